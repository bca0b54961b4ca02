// The open state of a drop-down list that closes on a click outside its container.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onClickOutside } from '@/lib'

export function useDropdownToggle(container: Ref<HTMLElement | null>) {
  const isOpen = ref(false)
  // The outside-click registry has no removal: one watch at a time, silenced once the owner is gone.
  let isWatchingOutside = false
  let isAlive = true
  onBeforeUnmount(() => {
    isAlive = false
  })

  function close(): void {
    isOpen.value = false
  }

  function toggle(): void {
    isOpen.value = !isOpen.value
    if (!isOpen.value || isWatchingOutside || !container.value) return
    isWatchingOutside = true
    onClickOutside(
      container.value,
      () => {
        isWatchingOutside = false
        if (isAlive) close()
      },
      { isSkipFirstClick: false },
    )
  }

  return { isOpen, toggle, close }
}
