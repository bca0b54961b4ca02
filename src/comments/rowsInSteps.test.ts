// A long thread is drawn a few rows at a time: the first rows at once, the rest in later steps; the list's
// end (bottom form, paging marker) follows the last row, so no page is asked while rows are still to come.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useProjectStore } from '@/core/stores'
import { drawCommentsList, threadComment } from './commentsList.testing'
import { FIRST_ROWS, ROWS_PER_STEP, useRowsInSteps } from './rowsInSteps'
import { useCommentsStore } from './stores'
import type { CommentListEntry } from './types'

vi.mock('./myComments', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./myComments')>()),
  loadGuestMyCommentIds: vi.fn(async () => undefined),
}))

/** The rows of a reactive list drawn by a component; `step()` runs the planned steps one by one. */
function drawRows(initial: number[]) {
  const state = reactive({ list: initial })
  const tasks: (() => void)[] = []
  let drawn: () => readonly number[] = () => []
  const wrapper = mount(
    defineComponent(() => {
      const rows = useRowsInSteps(() => state.list, { first: 3, step: 2, schedule: (t) => tasks.push(t) })
      drawn = () => rows.drawn.value
      return () => h('div')
    }),
  )
  const step = async () => {
    tasks.shift()?.()
    await nextTick()
  }
  const steps = async () => {
    while (tasks.length) await step()
  }
  return { state, drawn: () => [...drawn()], step, steps, tasks, wrapper }
}

describe('rows drawn in steps', () => {
  it('draws the first rows at once and the rest in steps, and stops when all are drawn', async () => {
    const rows = drawRows([1, 2, 3, 4, 5, 6, 7])
    expect(rows.drawn()).toEqual([1, 2, 3])
    await rows.step()
    expect(rows.drawn()).toEqual([1, 2, 3, 4, 5])
    await rows.step()
    expect(rows.drawn()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(rows.tasks).toHaveLength(0)
  })

  it.each([
    // [case, change of the fully drawn list, drawn at once]
    ['a next page appended is drawn in steps', (l: number[]) => l.push(6, 7, 8, 9), [1, 2, 3, 4, 5]],
    ['a comment inserted at the top is drawn at once', (l: number[]) => l.unshift(0), [0, 1, 2, 3, 4, 5]],
    ['a removed row leaves the others drawn', (l: number[]) => l.splice(4, 1), [1, 2, 3, 4]],
    ['a removed middle row leaves the others drawn', (l: number[]) => l.splice(1, 1), [1, 3, 4, 5]],
  ])('%s', async (_, change, atOnce) => {
    const rows = drawRows([1, 2, 3, 4, 5])
    await rows.steps()
    change(rows.state.list)
    await nextTick()
    expect(rows.drawn()).toEqual(atOnce)
    await rows.steps()
    expect(rows.drawn()).toEqual(rows.state.list)
  })

  it('starts again from the first rows when the list is replaced', async () => {
    const rows = drawRows([1, 2, 3, 4, 5])
    await rows.steps()
    rows.state.list = [11, 12, 13, 14, 15, 16]
    await nextTick()
    expect(rows.drawn()).toEqual([11, 12, 13])
    await rows.steps()
    expect(rows.drawn()).toEqual([11, 12, 13, 14, 15, 16])
  })

  it('tells when every row was drawn once, and keeps telling it while later rows come', async () => {
    const state = reactive({ list: [1, 2, 3, 4, 5] })
    const tasks: (() => void)[] = []
    let rows: ReturnType<typeof useRowsInSteps<number>> | undefined
    mount(
      defineComponent(() => {
        rows = useRowsInSteps(() => state.list, { first: 3, step: 2, schedule: (t) => tasks.push(t) })
        return () => h('div')
      }),
    )
    expect([rows!.isComplete.value, rows!.wasComplete.value]).toEqual([false, false])
    tasks.shift()!()
    await nextTick()
    expect([rows!.isComplete.value, rows!.wasComplete.value]).toEqual([true, true])
    state.list.push(6, 7, 8)
    await nextTick()
    expect([rows!.isComplete.value, rows!.wasComplete.value]).toEqual([false, true])
  })

  it('plans no step once the list is gone', async () => {
    const rows = drawRows([1, 2, 3, 4, 5, 6, 7])
    rows.wrapper.unmount()
    await rows.step()
    expect(rows.tasks).toHaveLength(0)
  })
})

describe('a long thread in the comments list', () => {
  const UNIQ = 'site-news-1001-comments'
  const comment = threadComment
  const TOTAL = FIRST_ROWS + 2 * ROWS_PER_STEP
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    useProjectStore().project.projectKey = 'VARDEN'
    document.body.innerHTML = '<div id="app"></div>'
    const thread = useCommentsStore(UNIQ)
    const entries: CommentListEntry[] = Array.from({ length: TOTAL }, (_, i) => ({
      blockComment: comment(i + 1),
    }))
    thread.replaceComments(entries)
    thread.meta = { page: 1, pageSize: TOTAL, total: TOTAL * 2, parentsTotal: TOTAL * 2, url: '' }
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  it('shows its first rows at once, and its bottom form and paging marker only with the last row', async () => {
    const drawing = drawCommentsList(UNIQ)
    await vi.advanceTimersByTimeAsync(0)
    wrapper = await drawing
    const rowCount = () => wrapper!.findAll('.comments-list__row').length
    expect(rowCount()).toBeLessThan(TOTAL)
    expect(rowCount()).toBeGreaterThanOrEqual(FIRST_ROWS)
    expect(wrapper.find('#comment-form-bottom').exists()).toBe(false)
    expect(wrapper.find('.comments-list__sentinel').exists()).toBe(false)

    await vi.runAllTimersAsync()
    await flushPromises()
    expect(rowCount()).toBe(TOTAL)
    expect(wrapper.find('#comment-form-bottom').exists()).toBe(true)
    expect(wrapper.find('.comments-list__sentinel').exists()).toBe(true)
  })

  it('keeps its bottom form while the rows of a next page come, and its end markers wait for them', async () => {
    const drawing = drawCommentsList(UNIQ)
    await vi.runAllTimersAsync()
    wrapper = await drawing
    const form = wrapper.get('#comment-form-bottom').element

    const next: CommentListEntry[] = Array.from({ length: TOTAL }, (_, i) => ({
      blockComment: comment(TOTAL + i + 1),
    }))
    useCommentsStore(UNIQ).setComments(next)
    await nextTick()
    expect(wrapper.findAll('.comments-list__row').length).toBeLessThan(TOTAL * 2)
    expect(wrapper.get('#comment-form-bottom').element).toBe(form)
    expect(wrapper.find('.comments-list__sentinel').exists()).toBe(false)
    expect(wrapper.find('.comments-list__end').exists()).toBe(false)

    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.comments-list__row').length).toBe(TOTAL * 2)
    expect(wrapper.get('#comment-form-bottom').element).toBe(form)
    // The thread is all in now: the end marker stands where the paging marker stood.
    expect(wrapper.find('.comments-list__end').exists()).toBe(true)
  })
})
