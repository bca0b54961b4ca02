// The filter header: the phone toggle, the dates it reports, the search rules and the drop-down's label.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from '@/ui'
import FilterSelect from './FilterSelect.vue'
import PageFilters from './PageFilters.vue'
import PageFiltersSearch from './PageFiltersSearch.vue'

/**
 * Shared by most of the tests below: a start date with an open end. The missing end is an empty
 * text, not null or undefined, which is also how the header reports it on submit.
 */
const date = { dateFrom: '01.12.2026', dateTo: '' }

describe('PageFilters', () => {
  it('on a phone keeps the filter block closed behind "Уточнить запрос" until tapped', async () => {
    const wrapper = mount(PageFilters, { props: { isMobile: true, date } })
    const toggle = wrapper.find('[data-filters-toggle]')
    expect(toggle.text()).toContain('Уточнить запрос')
    expect(wrapper.find('[data-filters-block]').exists()).toBe(false)
    // Vue renders in a later microtask, so the awaited trigger is what lets the next check see the
    // opened block.
    await toggle.trigger('click')
    expect(wrapper.find('[data-filters-block]').exists()).toBe(true)
  })

  it('without a phone has no toggle and the block open; with neither dates nor sorts no block at all', () => {
    const open = mount(PageFilters, { props: { date } })
    expect(open.find('[data-filters-toggle]').exists()).toBe(false)
    expect(open.find('[data-filters-block]').exists()).toBe(true)
    // An empty sort list counts the same as no sorts. With no dates either there is nothing to
    // filter by, so the apply button goes together with the block.
    const none = mount(PageFilters, { props: { sortList: [] } })
    expect(none.find('[data-filters-block]').exists()).toBe(false)
    expect(none.find('[data-filters-apply]').exists()).toBe(false)
  })

  it('lets no later day than today be picked, and reports the dates and sort it holds', async () => {
    const wrapper = mount(PageFilters, {
      props: { date, sort: '/news/', sortList: [{ value: '/news/', title: 'Все' }] },
    })
    const after = wrapper.findComponent(DatePicker).props('disabledDate')?.after as Date
    // Two dates made at different moments differ by milliseconds, so the calendar days are
    // compared rather than the times.
    expect(after.toDateString()).toBe(new Date().toDateString())
    // The event is emitted straight from the picker, so no calendar is clicked through. Its start
    // and end come back as dateFrom and dateTo, replacing the 01.12.2026 passed in as a prop.
    wrapper.findComponent(DatePicker).vm.$emit('input', { start: '02.12.2026', end: '05.12.2026' })
    await wrapper.find('[data-filters-apply]').trigger('click')
    // The full equality also proves that one click gives one submission, and that without a search
    // field the search is reported as an empty text.
    expect(wrapper.emitted('submit')).toEqual([
      [{ sort: '/news/', search: '', date: { dateFrom: '02.12.2026', dateTo: '05.12.2026' } }],
    ])
  })

  it('kept open past midnight, lets the new day be picked once the reader turns to the dates', async () => {
    // Only Date is faked: real timers keep running, so nothing that waits on them can hang here.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Months count from zero, so this is 3 January 2027, two minutes before midnight. The header
      // has to be mounted before the day changes for the test to mean anything.
      vi.setSystemTime(new Date(2027, 0, 3, 23, 58))
      const wrapper = mount(PageFilters, { props: { date } })
      // Both helpers look the picker up again at each call, so they read the props of the latest
      // render and not those from before the turn.
      const picker = () => wrapper.findComponent(DatePicker)
      const after = () => (picker().props('disabledDate')?.after as Date).toDateString()
      // Each way of turning to the dates gets a midnight of its own: focusin comes at 00:03 on 4
      // January, pointerdown at 00:03 on 5 January. With one shared day, pointerdown would pass on
      // the limit that focusin had already moved.
      for (const turn of ['focusin', 'pointerdown'] as const) {
        vi.setSystemTime(new Date(2027, 0, turn === 'focusin' ? 4 : 5, 0, 3))
        await picker().trigger(turn)
        expect(after(), turn).toBe(new Date().toDateString())
      }
    } finally {
      // Runs even when an expectation throws; otherwise the tests that follow would keep living in
      // January 2027.
      vi.useRealTimers()
    }
  })

  it('joins the messages of every failing search rule and submits nothing until the text is edited', async () => {
    const wrapper = mount(PageFilters, {
      props: {
        showSearch: true,
        date,
        searchFieldValidation: [
          { canSubmit: (text: string) => text.length >= 3, errorMessage: 'Слишком коротко.' },
          { canSubmit: (text: string) => /\d/.test(text), errorMessage: 'Нужна цифра.' },
          { canSubmit: () => true, errorMessage: 'Не показывается.' },
        ],
      },
    })
    // The search text is still empty here: its length 0 is below 3 and it has no digit, so the
    // first two rules fail while the third passes and must add nothing.
    await wrapper.find('[data-filters-apply]').trigger('click')
    const footer = wrapper.find('[data-filters-footer]')
    expect(footer.text()).toBe('Слишком коротко. Нужна цифра.')
    expect(footer.classes()).toContain('page-filters__footer--error')
    expect(wrapper.emitted('submit')).toBeUndefined()
    // The new text has five characters and a digit, so it passes every rule. The footer has to
    // vanish on the edit itself, before the next click on apply.
    await wrapper.find('input').setValue('дом 5')
    expect(wrapper.find('[data-filters-footer]').exists()).toBe(false)
    await wrapper.find('[data-filters-apply]').trigger('click')
    expect(wrapper.emitted('submit')?.[0]?.[0]).toMatchObject({ search: 'дом 5' })
  })
})

describe('PageFiltersSearch', () => {
  it('shows the page error in place of the note, reports typing, and always submits the page text', async () => {
    const wrapper = mount(PageFiltersSearch, {
      props: { searchValue: 'ab', footerNote: 'По запросу «ab» ничего не найдено', errorText: 'Ошибка' },
    })
    expect(wrapper.find('[data-filters-footer]').text()).toBe('Ошибка')
    expect(wrapper.find('input').attributes('aria-label')).toBe('Поиск по сайту')
    await wrapper.find('input').setValue('abc')
    // The typed text is only reported. Nothing here passes it back as searchValue, so the prop
    // stays "ab", and that is what Enter submits below.
    expect(wrapper.emitted('updateSearchValue')).toEqual([['abc']])
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('submit')?.[0]?.[0]).toMatchObject({ search: 'ab' })
  })

  // The page's results arrive in place, the focus left in the field: the note is what tells of them.
  it('tells a new search summary as a status, and an error that takes its place as an alert', async () => {
    const wrapper = mount(PageFiltersSearch, {
      props: { searchValue: 'мост', footerNote: 'По запросу «мост» найдено 22 совпадения' },
    })
    // Found anew at each call, since a change of role may replace the element; get throws if there
    // is no footer at all.
    const footer = () => wrapper.get('[data-filters-footer]')
    expect(footer().attributes('role')).toBe('status')
    await wrapper.setProps({ footerNote: 'По запросу «трамвай» найдено 12 совпадений' })
    expect(footer().attributes('role')).toBe('status')
    expect(footer().text()).toBe('По запросу «трамвай» найдено 12 совпадений')
    await wrapper.setProps({ errorText: 'Ошибка' })
    expect(footer().attributes('role')).toBe('alert')
  })

  it('the search page, shown without a title, still has its first-level heading for a screen reader', () => {
    const heading = mount(PageFiltersSearch, { props: { searchValue: 'мост' } }).get('h1')
    expect(heading.text()).toBe('Поиск')
    expect(heading.classes()).toContain('ui-visually-hidden')
    expect(
      mount(PageFilters, { props: { title: 'Новости' } })
        .findAll('h1')
        .map((h) => h.text()),
    ).toEqual(['Новости'])
  })

  it('follows the dates and the sort of each address loaded into the page, over the choice left from the last', async () => {
    const sortList = [
      { value: 'date', title: 'Сначала новые' },
      { value: 'weight', title: 'По релевантности' },
    ]
    const wrapper = mount(PageFiltersSearch, {
      props: { searchValue: 'мост', sort: 'weight', sortList, date: { dateFrom: '', dateTo: '' } },
    })
    // Chosen but not submitted, so the field now differs from the "weight" the page was given.
    await wrapper.find('select').setValue('date')
    // Back to the address sorted by date, then Forward to the one by relevance.
    for (const [sort, dates] of [
      ['date', { dateFrom: '01.01.2027', dateTo: '02.01.2027' }],
      ['weight', { dateFrom: '', dateTo: '' }],
    ] as const) {
      // The second pass matters most: the sort must return to "weight" and the empty dates must
      // clear those of January 2027.
      await wrapper.setProps({ sort, date: dates })
      expect((wrapper.find('select').element as HTMLSelectElement).value, sort).toBe(sort)
      await wrapper.find('[data-filters-apply]').trigger('click')
      // Submissions pile up over the passes, so only the latest is compared.
      expect(wrapper.emitted('submit')?.at(-1)?.[0]).toMatchObject({ sort, date: dates })
    }
  })
})

describe('FilterSelect', () => {
  it.each([
    ['its label', 'Рубрика', 'a', 'Рубрика'],
    ['the chosen item without a label', '', 'a', 'Первый'],
    ['nothing without a label or a choice', '', 'z', undefined],
  ])(
    'names the system select by %s and hides its custom layer from assistive technology',
    (_, label, selected, name) => {
      const select = mount(FilterSelect, {
        props: { items: [{ key: 'a', value: 'Первый' }], selected, label },
      })
      // In the third case "z" matches no item and there is no label, so the attribute must be
      // absent, not empty.
      expect(select.find('select').attributes('aria-label')).toBe(name)
      expect(select.find('[aria-hidden="true"] button').exists()).toBe(true)
    },
  )

  it('shows the label when the chosen key matches no item, and the item text when it does', () => {
    const items = [{ key: 'a', value: 'Первый' }]
    expect(
      mount(FilterSelect, { props: { items, selected: 'z', label: 'Рубрика' } })
        .find('button')
        .text(),
    ).toBe('Рубрика')
    expect(
      mount(FilterSelect, { props: { items, selected: 'a', label: 'Рубрика' } })
        .find('button')
        .text(),
    ).toBe('Первый')
  })
})
