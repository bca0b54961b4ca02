/*
 * Tells whether to lay out for a phone: on a mobile device at whatever width, or on an 'xs' or
 * 'sm' screen.
 */
import { computed, ref, type Ref } from 'vue'
import { useIsMobile, useScreenSize, type ScreenSize } from '@/core/native/provide'

export function useMobileDetection() {
  const isMobileDevice = useIsMobile()
  // With no size provided, the device alone picks a fixed one.
  const screenSize: Ref<ScreenSize> = useScreenSize() ?? ref<ScreenSize>(isMobileDevice ? 'xs' : 'lg')
  const isMobileScreenSize = computed(() => screenSize.value === 'xs' || screenSize.value === 'sm')
  const isMobile = computed(() => isMobileScreenSize.value || isMobileDevice)
  return { isMobileDevice, screenSize, isMobileScreenSize, isMobile }
}
