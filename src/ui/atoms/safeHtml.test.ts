/*
 * Checks the two stages in which SafeHtml cleans markup: a library-free pass at first render, then
 * the sanitiser's output once its chunk has loaded. The idle queue and the sanitiser module are
 * replaced, so a test decides when loading starts by calling runIdle and can tell from the output
 * which cleaner ran. The loader keeps its state at module level, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { requestSanitizer, resetSanitizerForTests } from './sanitizerLoader'

const idleTasks: Array<() => void> = []
/**
 * Mock factories are hoisted above the imports, so the object they return must be hoisted too.
 * Each fake puts its own name and the input's length in its output, which shows both the cleaner
 * chosen and the markup it was given.
 */
const library = vi.hoisted(() => ({
  sanitizeHtml: vi.fn((html: string) => `<i>editorial:${html.length}</i>`),
  sanitizeWidgetHtml: vi.fn((html: string) => `<i>widget:${html.length}</i>`),
}))

vi.mock('@/core/native/idle', () => ({ runWhenIdle: (task: () => void) => idleTasks.push(task) }))
vi.mock('@/lib/sanitize', () => library)

/**
 * Drains the queue, then waits for the loader's promise chain, the dynamic import and the
 * re-render they cause; reading sooner could still find the markup from before the swap.
 */
async function runIdle() {
  while (idleTasks.length) idleTasks.shift()?.()
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetSanitizerForTests()
  idleTasks.length = 0
  library.sanitizeHtml.mockClear()
  library.sanitizeWidgetHtml.mockClear()
})

describe('SafeHtml', () => {
  it.each([
    ['plain text', 'Новости дня', 'Новости дня'],
    ['entities decode', 'Кошка &amp; собака&nbsp;— &laquo;дом&raquo;', 'Кошка & собака\u00a0— «дом»'],
    ['escaped markup stays text', '&lt;script&gt;x()&lt;/script&gt;', '<script>x()</script>'],
  ])('shows tag-free text (%s) without loading the sanitiser', async (_name, html, text) => {
    const wrapper = mount(SafeHtml, { props: { html, tag: 'span' } })
    await runIdle()
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.element.children).toHaveLength(0)
    expect(wrapper.text()).toBe(text)
    expect(idleTasks).toHaveLength(0)
    expect(library.sanitizeHtml).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'editorial'],
    [true, 'widget'],
  ])(
    'cleans markup with tags at once, then through the sanitiser once it loads (widget %s)',
    async (widget, kind) => {
      const html = '<b onclick="x()">ok</b><script>1</script><a href="javascript:x()">a</a>'
      const wrapper = mount(SafeHtml, { props: { html, tag: 'p', widget } })
      expect(wrapper.html()).toBe('<p><b>ok</b><a>a</a></p>')
      await runIdle()
      expect(wrapper.html()).toBe(`<p><i>${kind}:${html.length}</i></p>`)
      // A later markup is cleaned by the loaded sanitiser from its first render.
      const next = mount(SafeHtml, { props: { html: '<b>x</b>', widget } })
      expect(next.html()).toBe(`<div><i>${kind}:8</i></div>`)
    },
  )

  it('keeps the library-free cleaning when the sanitiser fails to load, and tries again later', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // One failed load, run at once by the inline scheduler, leaves the failure count at 1, below
    // the limit of 2, so the mount below can still queue another load.
    await requestSanitizer(
      () => Promise.reject(new Error('chunk failed')),
      (task) => task(),
    )
    expect(error).toHaveBeenCalledWith('[SafeHtml] the sanitiser failed to load', expect.any(Error))
    const wrapper = mount(SafeHtml, { props: { html: '<p>t<img src=x onerror="x()"></p>' } })
    expect(wrapper.html()).toBe('<div>\n  <p>t<img src="x" alt="" loading="lazy"></p>\n</div>')

    await runIdle()
    expect(wrapper.html()).toBe(`<div><i>editorial:33</i></div>`)
    error.mockRestore()
  })
})
