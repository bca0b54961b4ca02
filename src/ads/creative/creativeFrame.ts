// The frame an ad slot keeps before its ad: the placeholder and its properties, or the bare room of the
// configured height. The slot and its stand-in (drawn while the slot's code is on the way) share it, so
// that the place keeps the same room from its first drawing.
import { computed, type Ref } from 'vue'
import { useAdsConfigStore } from '@/core/stores'
import { creativePlaceholderWidthOf } from './creativeLayout'

export interface CreativeFrameProps {
  adunit: string
  isResponsive: boolean
  disablePlaceholder: boolean
}

export function useCreativeFrame(props: CreativeFrameProps, hasFailed: Ref<boolean>) {
  const adsConfig = useAdsConfigStore()
  const config = computed(() => adsConfig.findAdunit(props.adunit))
  // The ad debugger's switch is read once; nothing turns it on while a page is shown.
  const isDebuggerNoAdv = adsConfig.isDebuggerNoAdv
  const isNoAdvMode = computed(() => config.value?.isNoAdv === true || isDebuggerNoAdv)
  const isPlaceholderShown = computed(
    () => !isNoAdvMode.value && !props.disablePlaceholder && config.value?.placeholderEnabled === true,
  )
  const placeholder = computed(() => ({
    ...(config.value?.placeholderConfig ?? {}),
    adunit: props.adunit,
    notificationText: 'Реклама',
    isResponsive: props.isResponsive,
    width: creativePlaceholderWidthOf(props.adunit),
  }))
  /**
   * Without the placeholder the configured height is still kept free until the ad arrives, so that it does
   * not push the page down; a slot that gets no ad gives the space back.
   */
  const reservedHeight = computed(() => {
    const height = config.value?.placeholderConfig?.height
    if (isPlaceholderShown.value || isNoAdvMode.value || props.disablePlaceholder || hasFailed.value)
      return undefined
    return typeof height === 'number' && height > 0 ? `${height}px` : undefined
  })
  return { config, isNoAdvMode, isPlaceholderShown, placeholder, reservedHeight }
}
