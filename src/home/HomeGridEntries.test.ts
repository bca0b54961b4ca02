// The home grid's rows: the first screen's with the page, the rest after the next frame, a few per task.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyComponent } from '@/core/lazyComponent'
import { MEDIA_VIEW_ACTIVE } from '@/core/native/provide'
import { holdBelowFirstScreen, releaseBelowFirstScreen } from '@/shell/belowFirstScreen'
import HomeGridEntries from './HomeGridEntries.vue'
import type { HomeGridEntry } from './homeDispatch'

const Row = defineComponent({
  props: { n: { type: Number, required: true } },
  setup: (props) => () => h('p', { class: 'row' }, props.n),
})
const rows = (count: number): HomeGridEntry[] =>
  Array.from({ length: count }, (_, n) => ({
    kind: 'block',
    key: `r${n}`,
    component: Row,
    props: { n },
    classes: [],
  }))

describe('HomeGridEntries', () => {
  afterEach(() => vi.useRealTimers())

  it('draws the first three rows at once and the rest after the next frame, a few per task, in order', async () => {
    vi.useFakeTimers()
    const wrapper = mount(HomeGridEntries, { props: { entries: rows(13) } })
    const drawn = () => wrapper.findAll('.row').map((row) => Number(row.text()))
    expect(drawn()).toEqual([0, 1, 2])
    // The frame, then the first task after it.
    vi.advanceTimersToNextTimer()
    vi.advanceTimersToNextTimer()
    await flushPromises()
    expect(drawn()).toEqual([...Array(7).keys()])
    await vi.runAllTimersAsync()
    await nextTick()
    expect(drawn()).toEqual([...Array(13).keys()])
    // Rows that come later (a refreshed grid) are drawn whole.
    await wrapper.setProps({ entries: rows(11) })
    expect(wrapper.findAll('.row')).toHaveLength(11)
    wrapper.unmount()
  })

  it.each([
    // Its task's rows all above it: they are drawn, it waits with the rows after it.
    [7, [0, 1, 2, 3, 4, 5, 6]],
    // Amid a task's rows: those above it in the same task are drawn without it.
    [5, [0, 1, 2, 3, 4]],
  ])(
    'draws a row whose block loads on first use (row %i) once it has come, and the rows after it no sooner',
    async (late, before) => {
      let arrive!: () => void
      const LateRow = lazyComponent(
        () => new Promise<typeof Row>((resolve) => (arrive = () => resolve(Row))),
        {
          name: 'LateRow',
        },
      )
      const entries: HomeGridEntry[] = rows(10)
      entries[late] = { kind: 'block', key: 'late', component: LateRow, props: { n: late }, classes: [] }
      const wrapper = mount(HomeGridEntries, { props: { entries } })
      const drawn = () => wrapper.findAll('.row').map((row) => Number(row.text()))
      await new Promise((done) => setTimeout(done, 50))
      // Drawn empty, the late row would fill above the rows after it and push them down.
      expect(drawn()).toEqual(before)
      arrive()
      await new Promise((done) => setTimeout(done, 50))
      await flushPromises()
      expect(drawn()).toEqual([...Array(10).keys()])
      wrapper.unmount()
    },
  )

  it.each([
    // Under the first screen on a phone, and empty when the page is drawn: it comes with the rest.
    [2, [0, 1]],
    [1, [0]],
    // The first row is the page's top: drawn with it, whatever it is.
    [0, [-1, 1, 2]],
    [3, [0, 1, 2]],
  ])(
    'with an ad place as row %i, draws rows %j with the page and the rest after the next frame',
    async (at, first) => {
      vi.useFakeTimers()
      const entries = rows(9)
      entries[at] = { kind: 'adv', key: 'adv', props: { advData: {}, isMobile: true }, classes: [] }
      const wrapper = mount(HomeGridEntries, {
        props: { entries },
        global: { stubs: { HomePageAdv: { template: '<p class="row">-1</p>' } } },
      })
      const drawn = () => wrapper.findAll('.row').map((row) => Number(row.text()))
      expect(drawn()).toEqual(first)
      await vi.runAllTimersAsync()
      await nextTick()
      expect(wrapper.findAll('.row')).toHaveLength(9)
      wrapper.unmount()
    },
  )

  it("on the app's first page, draws the rest once that page is shown", async () => {
    vi.useFakeTimers()
    holdBelowFirstScreen()
    const wrapper = mount(HomeGridEntries, { props: { entries: rows(9) } })
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    releaseBelowFirstScreen()
    await vi.runAllTimersAsync()
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(9)
    wrapper.unmount()
  })

  it('once the reader has left the page, draws no more rows until it is shown again', async () => {
    vi.useFakeTimers()
    const shown = ref(true)
    const wrapper = mount(HomeGridEntries, {
      props: { entries: rows(13) },
      global: { provide: { [MEDIA_VIEW_ACTIVE]: shown } },
    })
    vi.advanceTimersToNextTimer()
    vi.advanceTimersToNextTimer()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(7)
    shown.value = false
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.row')).toHaveLength(7)
    shown.value = true
    await vi.runAllTimersAsync()
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(13)
    wrapper.unmount()
  })

  it('draws them all on a page not yet entered (the first page before its view announces itself)', async () => {
    vi.useFakeTimers()
    const wrapper = mount(HomeGridEntries, {
      props: { entries: rows(13) },
      global: { provide: { [MEDIA_VIEW_ACTIVE]: ref(false) } },
    })
    await vi.runAllTimersAsync()
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(13)
    wrapper.unmount()
  })

  it('leaves nothing to run once removed before the rest is drawn', async () => {
    vi.useFakeTimers()
    const wrapper = mount(HomeGridEntries, { props: { entries: rows(9) } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
