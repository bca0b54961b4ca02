/*
 * Mounts the date picker in a real document and drives it by clicks and keys, then reads the
 * emitted events, the field's text, the panel's inline display style and the focused element. The
 * mounted wrapper lives in one shared variable, so the hook after a test can take it out of the
 * page; tests that need slots or provided values mount directly but store the wrapper in the same
 * place. The clock stands at noon on 15 May 2024 unless a test moves it, and day cells are found
 * by their position in the May 2024 grid. That lookup therefore holds only while May 2024 is the
 * month shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'

/**
 * Undefined between tests, and also after a test that has already unmounted its own picker.
 */
let wrapper: VueWrapper | undefined

/**
 * Attaching to the body is what lets the elements take the focus and lets their events bubble up
 * to the page. A second call overwrites the shared wrapper, so a test that mounts twice must
 * unmount the first picker itself.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(DatePicker, { props, attachTo: document.body })
  return wrapper
}

// The grid of May 2024 starts on Monday 29 April, so the 1st is cell 2 (0-based).
const dayCell = (w: VueWrapper, dayOfMay: number) => w.findAll('[data-calendar-day]')[dayOfMay + 1]
/**
 * The inline style tells the state: an empty display means open, 'none' means closed. The panel
 * has to stay in the document while closed for this to work.
 */
const panel = (w: VueWrapper) => w.find('.date-picker__panel').element as HTMLElement

// Just the date and the timeouts are faked; promises stay real, so awaiting Vue's next tick still
// works. The time is set before the mount, because "today" is read from it. Month 4 is May, as
// Date counts months from 0.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2024, 4, 15, 12, 0))
})

// Unmounting comes before the real timers return, so the teardown still runs on the same clock as
// the test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('DatePicker, range mode', () => {
  // The later day is tapped first. With the 20th as start, a tap on the 10th is before it, so the
  // ends change places and the event carries 10 to 20.
  it('orders the ends of a backwards range, emits them and closes', async () => {
    const w = mountPicker()
    await w.find('[data-date-picker-field]').trigger('click')
    expect(panel(w).style.display).toBe('')

    await dayCell(w, 20).trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    // With a start but no end the text keeps its dash and leaves the second half blank.
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe('20.05.2024 — ')

    await dayCell(w, 10).trigger('click')
    // The outer list holds all emissions and the inner one the arguments of one, so this also
    // proves that the event went out once.
    expect(w.emitted('input')).toEqual([[{ start: '10.05.2024', end: '20.05.2024' }]])
    // On the frozen clock a timeout of 0 never fires by itself. Advancing by 0 runs what is
    // already due, and the tick after it lets Vue redraw before the style is read.
    vi.advanceTimersByTime(0)
    await w.vm.$nextTick()
    expect(panel(w).style.display).toBe('none')
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe(
      '10.05.2024 — 20.05.2024',
    )
  })

  // The second tap is not before the start, so nothing is swapped and the same day serves as both
  // ends.
  it('gives a one-day range for the same day twice', async () => {
    const w = mountPicker()
    await w.find('[data-date-picker-field]').trigger('click')
    await dayCell(w, 7).trigger('click')
    await dayCell(w, 7).trigger('click')
    expect(w.emitted('input')).toEqual([[{ start: '07.05.2024', end: '07.05.2024' }]])
  })

  it('reads its own output back and marks every later day of a "not after today" filter faint', async () => {
    // The limit is the faked now, 15 May at noon. Days are compared whole, so the 15th stays free
    // and the 16th is the first one refused.
    const w = mountPicker({ start: '10.05.2024', end: '20.05.2024', disabledDate: { after: new Date() } })
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe(
      '10.05.2024 — 20.05.2024',
    )
    await w.find('[data-date-picker-field]').trigger('click')
    expect(w.find('[data-calendar-month]').text()).toBe('Май')
    expect(dayCell(w, 15).classes()).not.toContain('day-picker__day--disabled')
    expect(dayCell(w, 16).classes()).toContain('day-picker__day--disabled')
    // Two taps are needed for the check to mean anything: on a free day the first would merely
    // start a new range without emitting, and the second would finish it and emit.
    await dayCell(w, 16).trigger('click')
    await dayCell(w, 16).trigger('click')
    expect(w.emitted('input')).toBeUndefined()
  })

  it('closes on an outside tap after the first day without emitting', async () => {
    const w = mountPicker()
    await w.find('[data-date-picker-field]').trigger('click')
    await dayCell(w, 12).trigger('click')
    // The click's target is the body itself, so it lies outside the picker, which is mounted
    // beneath it.
    document.body.click()
    await w.vm.$nextTick()
    expect(panel(w).style.display).toBe('none')
    // Closing early does not drop the half-made pick: the start stays in the field although the
    // owner was told nothing.
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe('12.05.2024 — ')
    expect(w.emitted('input')).toBeUndefined()
  })

  it('clears both days with the clear button and stays open', async () => {
    const w = mountPicker({ start: '2024-05-10', end: '2024-05-20' })
    await w.find('[data-date-picker-field]').trigger('click')
    await w.find('[data-date-picker-clear]').trigger('click')
    // A cleared range is reported as two empty texts, not as null or a missing key.
    expect(w.emitted('input')).toEqual([[{ start: '', end: '' }]])
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe('')
    expect(panel(w).style.display).toBe('')
  })
})

describe('DatePicker, one-day mode', () => {
  it('picks with one tap, reports the query values first, then the day, and closes', async () => {
    const w = mountPicker({ isOneDayChoose: true, placeholder: 'Не выбрано' })
    expect(w.find('[data-date-picker-field]').attributes('placeholder')).toBe('Не выбрано')
    await w.find('[data-date-picker-toggle]').trigger('click')
    await dayCell(w, 3).trigger('click')
    // The query value is written year first, while the 'input' event below gives the same day as
    // day first. The upper bound stays empty, since one-day mode has no end.
    expect(w.emitted('applyDatePick')).toEqual([
      [
        {
          date: {
            startedAtGte: { queryParam: 'startedAtGte', queryValue: '2024-05-03' },
            startedAtLte: { queryParam: 'startedAtLte', queryValue: '' },
          },
        },
      ],
    ])
    expect(w.emitted('input')).toEqual([[{ start: '03.05.2024', end: '' }]])
    vi.advanceTimersByTime(0)
    await w.vm.$nextTick()
    expect(panel(w).style.display).toBe('none')
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe('03.05.2024')
  })
})

describe('DatePicker from the keyboard', () => {
  // A function rather than a constant, because the focused element has to be looked up anew at
  // every check.
  const focused = () => document.activeElement as HTMLElement
  it('the focus follows the field’s button as the panel opens and closes, and after a picked day', async () => {
    const w = mountPicker({ isOneDayChoose: true, start: '2024-05-10' })
    // Kept from before the opening: the last check expects this very node to have the focus again,
    // so the toggle must not be recreated while the clear button stands in its place.
    const toggle = w.find('[data-date-picker-toggle]').element as HTMLElement
    toggle.focus()
    await w.find('[data-date-picker-toggle]').trigger('click')
    await w.vm.$nextTick()
    // The calendar takes the focus, on the picked day, though the toggle makes way for the clear button.
    expect(focused()).toBe(dayCell(w, 10)!.element)

    const day = dayCell(w, 3)!.element as HTMLElement
    // A triggered click does not move the focus as a real press would, so the day is focused by
    // hand first.
    day.focus()
    await dayCell(w, 3)!.trigger('click')
    vi.advanceTimersByTime(0)
    // The first tick covers the redraw after the timeout, the second leaves room for a focus move
    // queued behind it.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(panel(w).style.display).toBe('none')
    expect(focused()).toBe(toggle)
  })

  it('clearing from the keyboard leaves the focus on the toggle now shown, where Escape still closes the panel', async () => {
    const w = mountPicker({ start: '2024-05-03', end: '2024-05-10' })
    await w.find('[data-date-picker-toggle]').trigger('click')
    await w.vm.$nextTick()
    const clear = w.find('[data-date-picker-clear]')
    ;(clear.element as HTMLElement).focus()
    // The pressed button goes away with the dates it clears, which would drop the focus to the
    // body if nobody passed it on.
    await clear.trigger('click')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect((w.find('[data-date-picker-field]').element as HTMLInputElement).value).toBe('')
    expect(panel(w).style.display).toBe('')
    // Looked up after the clearing, so the check is made against the toggle as it is drawn now.
    const toggle = w.find('[data-date-picker-toggle]')
    expect(focused()).toBe(toggle.element)
    await toggle.trigger('keydown', { key: 'Escape' })
    expect(panel(w).style.display).toBe('none')
  })

  it('Escape closes the open panel only, and the focus goes back to the toggle', async () => {
    // Stands for a page that listens for Escape too. The picker is mounted inside the body, so a
    // key it does not stop bubbles up to this spy.
    const outside = vi.fn()
    document.body.addEventListener('keydown', outside)
    const w = mountPicker({ isOneDayChoose: true, start: '2024-05-10' })
    await w.find('[data-date-picker-toggle]').trigger('click')
    const day = dayCell(w, 3)!
    ;(day.element as HTMLElement).focus()
    await day.trigger('keydown', { key: 'Escape' })
    await w.vm.$nextTick()
    expect(panel(w).style.display).toBe('none')
    expect(focused()).toBe(w.find('[data-date-picker-toggle]').element)
    expect(outside).not.toHaveBeenCalled()
    // Closed, the key is not the picker's.
    await w.find('[data-date-picker-toggle]').trigger('keydown', { key: 'Escape' })
    expect(outside).toHaveBeenCalledTimes(1)
    // The body outlives the test and the unmounting does not touch its listeners, so this one is
    // taken off by hand.
    document.body.removeEventListener('keydown', outside)
  })
})

describe('DatePicker takes the focus when it opens and gives it back when it closes', () => {
  const focused = () => document.activeElement as HTMLElement
  // These act on the wrapper they are given, so they can serve as steps in the table below.
  const nextMonth = (w: VueWrapper) => w.find('[data-calendar-next-month]').trigger('click')
  const openMonths = (w: VueWrapper) => w.find('[data-calendar-month]').trigger('click')

  it.each([
    {
      name: 'the picked start',
      props: { start: '2024-05-10', end: '2024-05-20' },
      before: [],
      day: '10 мая 2024',
    },
    { name: 'today, with nothing picked', props: {}, before: [], day: '15 мая 2024' },
    { name: 'the 1st of a month shown without either', props: {}, before: [nextMonth], day: '1 июня 2024' },
    {
      name: 'today, the start being off the month shown',
      props: { start: '2024-04-10' },
      before: [nextMonth],
      day: '15 мая 2024',
    },
  ])('enters the grid on $name', async ({ props, before, day }) => {
    // The 42 cells for May run from 29 April to 9 June, so a start on 10 April is not among them
    // and today, the 15th, is next in line. June's run from 27 May to 7 July and hold neither
    // today nor a start, which leaves the 1st.
    const w = mountPicker(props)
    const toggle = w.find('[data-date-picker-toggle]')
    // Every step opens the picker, changes the month and closes it again. The opening under test
    // thus has to keep the month last shown instead of going back to the start or today.
    for (const step of before) {
      await toggle.trigger('click')
      await step(w)
      await toggle.trigger('click')
    }
    ;(toggle.element as HTMLElement).focus()
    await toggle.trigger('click')
    await w.vm.$nextTick()
    // The label holds the whole date, so the same day number in a neighbouring month cannot pass
    // by mistake.
    expect(focused().getAttribute('aria-label')).toBe(day)
  })

  it('enters a chooser left open on its marked month', async () => {
    const w = mountPicker({ start: '2024-05-10' })
    const toggle = w.find('[data-date-picker-toggle]')
    await toggle.trigger('click')
    await openMonths(w)
    // Escape hides the panel but leaves the month chooser as the current view, so the next opening
    // has no day grid to enter.
    await w.trigger('keydown', { key: 'Escape' })
    await toggle.trigger('click')
    await w.vm.$nextTick()
    expect(focused().matches('.month-picker__month--current')).toBe(true)
    expect(focused().textContent?.trim()).toBe('Май')
  })

  it.each([
    { name: 'the field', opener: '[data-date-picker-field]' },
    { name: 'the toggle', opener: '[data-date-picker-toggle]' },
  ])('Escape gives the focus back to $name that opened it', async ({ opener }) => {
    const w = mountPicker({ start: '2024-05-03', end: '2024-05-10' })
    const from = w.find(opener)
    ;(from.element as HTMLElement).focus()
    await from.trigger('click')
    await w.vm.$nextTick()
    // The focus must really have entered the panel first; otherwise the last check would pass
    // without anything having been given back.
    expect(w.find('.date-picker__panel').element.contains(focused())).toBe(true)
    await w.find('.date-picker__panel').trigger('keydown', { key: 'Escape' })
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(panel(w).style.display).toBe('none')
    expect(focused()).toBe(from.element)
  })

  it('gives the focus back to the owner’s own trigger', async () => {
    // Mounted directly because the helper takes no slots. The slot hands the owner a toggle
    // function, and the button that calls it has to be remembered as the opener.
    wrapper = mount(DatePicker, {
      props: { customClickableElement: true },
      slots: {
        customClickableElement: `<template #customClickableElement="{ toggle }">
          <button type="button" data-own-trigger @click="toggle">Дата</button></template>`,
      },
      attachTo: document.body,
    })
    const trigger = wrapper.find('[data-own-trigger]')
    ;(trigger.element as HTMLElement).focus()
    await trigger.trigger('click')
    await wrapper.vm.$nextTick()
    expect(focused().getAttribute('aria-label')).toBe('15 мая 2024')
    await wrapper.find('.date-picker__panel').trigger('keydown', { key: 'Escape' })
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(focused()).toBe(trigger.element)
  })
})

describe('DatePicker for a screen reader', () => {
  // What each day button tells: its whole date, whether it is an end of the pick, whether it is today.
  const told = (w: VueWrapper, index: number) => {
    // An attribute that is not set reads as undefined, which is what days other than today must
    // give for the last entry.
    const day = w.findAll('[data-calendar-day]')[index]!
    return [day.attributes('aria-label'), day.attributes('aria-pressed'), day.attributes('aria-current')]
  }

  // Cells of the May 2024 grid, from Monday 29 April to Sunday 9 June.
  it.each([
    ['a day of the previous month', 0, ['29 апреля 2024', 'false', undefined]],
    ['the start of the range', 4, ['3 мая 2024', 'true', undefined]],
    ['a day inside the range', 6, ['5 мая 2024', 'false', undefined]],
    ['the end of the range, today', 16, ['15 мая 2024', 'true', 'date']],
    ['a day of the next month', 41, ['9 июня 2024', 'false', undefined]],
  ])('names %s by its date and state', (_, cell, expected) => {
    // Cell 0 is 29 April, so cell 4 is 3 May and cell 16 is 15 May, which is both the end and
    // today. May fills cells 2 to 32, so cell 41 is 9 June. Days between the ends are not pressed.
    const w = mountPicker({ start: '2024-05-03', end: '2024-05-15' })
    expect(told(w, cell)).toEqual(expected)
  })

  it.each([
    ['its placeholder, empty or filled', {}, 'За все время'],
    ['the placeholder its owner gives', { placeholder: 'Не выбрано', isOneDayChoose: true }, 'Не выбрано'],
    ['the label its owner gives', { placeholder: 'Не выбрано', ariaLabel: 'Дата рождения' }, 'Дата рождения'],
  ])('names its field by %s', (_, props, name) => {
    // The name must not depend on the value, so the same props are tried with an empty field and
    // with a filled one.
    for (const start of ['', '2024-05-03']) {
      const w = mountPicker({ ...props, start, end: start })
      expect(w.find('[data-date-picker-field]').attributes('aria-label')).toBe(name)
      w.unmount()
    }
    // Both pickers are already unmounted, so the hook after the test must find nothing left to
    // unmount.
    wrapper = undefined
  })

  it('says on its toggle whether the calendar is open', async () => {
    const w = mountPicker()
    const toggle = w.find('[data-date-picker-toggle]')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    // Awaiting the trigger also waits for Vue's next tick, so the attribute can be read at once.
    expect(toggle.attributes('aria-expanded')).toBe('true')
    await toggle.trigger('keydown', { key: 'Escape' })
    expect(toggle.attributes('aria-expanded')).toBe('false')
  })

  it('names the calendar its toggle opens, as a dialog the toggle announces', async () => {
    const w = mountPicker()
    const toggle = w.find('[data-date-picker-toggle]')
    // Read while the calendar is still closed, since the toggle has to announce the dialog before
    // it opens.
    expect(toggle.attributes('aria-haspopup')).toBe('dialog')
    await toggle.trigger('click')
    const calendar = w.get('.date-picker__panel')
    expect([calendar.attributes('role'), calendar.attributes('aria-label')]).toEqual(['dialog', 'Выбор даты'])
  })
})

describe('DatePicker views', () => {
  it('steps months from the 31st without skipping, and a chosen year leads to the month chooser', async () => {
    // Set again before the mount, so the picker starts on the 31st. Adding a month to that date
    // naively gives 31 February, which Date rolls over to 2 March, and February would be skipped.
    vi.setSystemTime(new Date(2024, 0, 31, 12, 0))
    const w = mountPicker()
    await w.find('[data-date-picker-field]').trigger('click')
    await w.find('[data-calendar-next-month]').trigger('click')
    // The header keeps the abbreviation's point, while a name that is written in full, such as the
    // next one, has none.
    expect(w.find('[data-calendar-month]').text()).toBe('Февр.')
    await w.find('[data-calendar-next-month]').trigger('click')
    expect(w.find('[data-calendar-month]').text()).toBe('Март')
    await w.find('[data-calendar-prev-month]').trigger('click')
    await w.find('[data-calendar-prev-month]').trigger('click')
    expect(w.find('[data-calendar-month]').text()).toBe('Янв.')
    // the month chooser lists the same abbreviations without their points
    expect(w.findAll('[data-calendar-month-option]').map((option) => option.text())).toEqual([
      'Янв',
      'Февр',
      'Март',
      'Апр',
      'Май',
      'Июнь',
      'Июль',
      'Авг',
      'Сент',
      'Окт',
      'Нояб',
      'Дек',
    ])

    await w.find('.day-picker [data-calendar-year]').trigger('click')
    const years = w.find('.year-picker')
    expect(years.find('[data-calendar-decade]').text()).toBe('2020 — 2029')
    // In the year chooser the arrows move by ten years. 2024 is not among 2030 to 2039, so no year
    // is marked there until the way back.
    await years.find('[data-calendar-next-year]').trigger('click')
    expect(years.find('[data-calendar-decade]').text()).toBe('2030 — 2039')
    expect(years.findAll('.year-picker__year--current')).toHaveLength(0)
    await years.find('[data-calendar-prev-year]').trigger('click')
    expect(years.find('.year-picker__year--current').text()).toBe('2024')

    // The options start at 2020, so index 7 is 2027. In the month chooser below, index 4 is May.
    await years.findAll('[data-calendar-year-option]')[7].trigger('click')
    expect((years.element as HTMLElement).style.display).toBe('none')
    expect((w.find('.month-picker').element as HTMLElement).style.display).toBe('')
    await w.findAll('[data-calendar-month-option]')[4].trigger('click')
    expect(w.find('.day-picker [data-calendar-year]').text()).toBe('2027')
    expect(w.find('[data-calendar-month]').text()).toBe('Май')
    // none of these taps counted as outside the picker
    expect(panel(w).style.display).toBe('')
  })
})

describe('DatePicker panel width', () => {
  it.each([
    ['xs', false],
    ['sm', true],
    ['lg', true],
  ])('takes the fixed width on a %s screen: %s', (size, isWide) => {
    // Mounted directly because the helper passes no provided values. The screen size comes in as a
    // ref under a plain text key.
    wrapper = mount(DatePicker, {
      global: { provide: { SCREEN_SIZE_PROVIDE_KEY: ref(size) } },
      attachTo: document.body,
    })
    expect(wrapper.classes('date-picker--wide')).toBe(isWide)
  })
})
