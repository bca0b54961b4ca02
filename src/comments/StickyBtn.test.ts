// The sticky write button measures its height once the page is painted: measuring while the comments page
// is being drawn laid the whole page out in the middle of that task. Until it has a height it stays hidden.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StickyBtn from './StickyBtn.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the sticky write button', () => {
  it('reads its height after the first paint, hidden until then', async () => {
    vi.useFakeTimers()
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(56)
    const wrapper = mount(StickyBtn, { props: { isVisible: false } })
    const bar = () => wrapper.get('[data-test="sticky-write-comment"]').element as HTMLElement
    expect(reads).not.toHaveBeenCalled()
    expect(bar().style.visibility).toBe('hidden')

    await vi.advanceTimersByTimeAsync(50)
    expect(reads).toHaveBeenCalled()
    expect(bar().style.visibility).toBe('visible')
    expect(bar().style.transform).toBe('translateY(56px)')
    wrapper.unmount()
  })
})
