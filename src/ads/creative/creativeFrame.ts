// The room an ad slot keeps before its ad: its placeholder or the bare configured height. The slot and its
// stand-in (drawn while the slot's code is on the way) share it, so that the place keeps the same room
// from its first drawing.
import { computed, type Ref } from 'vue'
import { useAdsConfigStore } from '@/core/stores'

/** The placeholder's mark strip: its line and padding. */
const PLACEHOLDER_MARK_HEIGHT = 28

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
  const height = computed(() => {
    const value = config.value?.placeholderConfig?.height
    return typeof value === 'number' && value > 0 ? value : undefined
  })
  /**
   * Without the placeholder the configured height is still kept free until the ad arrives, so that it does
   * not push the page down; a slot that gets no ad gives the space back.
   */
  const reservedHeight = computed(() => {
    if (isPlaceholderShown.value || isNoAdvMode.value || props.disablePlaceholder || hasFailed.value)
      return undefined
    return height.value ? `${height.value}px` : undefined
  })
  /** The height the frame keeps before its ad: the placeholder's body and its mark, or the bare room. */
  const room = computed(() => {
    if (!isPlaceholderShown.value) return reservedHeight.value
    if (!height.value) return undefined
    const body = props.isResponsive ? `min(${height.value}px, 70vh)` : `${height.value}px`
    return config.value?.placeholderConfig?.advMarkEnabled === true
      ? `calc(${body} + ${PLACEHOLDER_MARK_HEIGHT}px)`
      : body
  })
  return { config, isNoAdvMode, isPlaceholderShown, reservedHeight, room }
}
