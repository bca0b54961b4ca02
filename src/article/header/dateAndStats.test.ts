// The header's date, comments and views line: plural words, hiding rules and the linked date.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ArticleHeaderDateAndStats from './ArticleHeaderDateAndStats.vue'
import { commentsCounterText, viewsText } from './dateAndStats'

// Counts come as text and may hold a space between thousands. "4 812" must be read as 4812, which
// ends in 12 and so takes "просмотров"; a parse that stopped at the space would see 4 and give
// "просмотра".
describe('the views text', () => {
  it.each([
    ['1', false, '1 просмотр'],
    ['3', false, '3 просмотра'],
    ['5', false, '5 просмотров'],
    ['21', false, '21 просмотр'],
    ['4 812', false, '4 812 просмотров'],
    ['5', true, '5'],
    ['0', false, undefined],
    ['', true, undefined],
    [undefined, false, undefined],
  ])('%j with the icon %s reads %j', (count, hasIcon, text) => {
    // The empty count is tried with the icon on because the hiding check comes before the icon
    // check, so an icon never stands beside nothing.
    expect(viewsText(count, hasIcon)).toBe(text)
  })
})

describe('the comments counter text', () => {
  it.each([
    ['0', 'Обсудить'],
    ['', 'Обсудить'],
    [undefined, 'Обсудить'],
    ['5', '5'],
  ])('%j reads %j', (count, text) => expect(commentsCounterText(count)).toBe(text))
})

describe('ArticleHeaderDateAndStats', () => {
  const mountLine = (props: Record<string, unknown>) => mount(ArticleHeaderDateAndStats, { props })

  it('links the date only with isShowLinkedDate, always inside a time element', () => {
    const plain = mountLine({
      publishedAt: '1 января',
      publishedAtIso: '2027-01-01',
      publishedAtUrl: '/text/2027/01/01/',
    })
    expect(plain.find('time').attributes('datetime')).toBe('2027-01-01')
    // An address alone makes no link: the flag is still unset here.
    expect(plain.find('time a').exists()).toBe(false)
    const linked = mountLine({
      publishedAt: '1 января',
      publishedAtUrl: '/text/2027/01/01/',
      isShowLinkedDate: true,
    })
    expect(linked.find('time a').attributes('href')).toBe('/text/2027/01/01/')
  })

  it('with a comments link shows "Обсудить" for none and reports the tap; without one the count as it is', async () => {
    const linked = mountLine({
      showCommentsCount: true,
      commentsCount: '0',
      commentsLink: '/video/1/?discuss=1',
    })
    const counter = linked.find('[data-test="inline-comments-counter"]')
    expect(counter.text()).toBe('Обсудить')
    await counter.trigger('click')
    expect(linked.emitted('commentsClick')).toHaveLength(1)
    const plain = mountLine({ showCommentsCount: true, commentsCount: '0' })
    // The same "0" that read "Обсудить" above stays a plain "0" here, since without a link there
    // is no discussion to call the reader to.
    expect(plain.find('[data-test="inline-comments-counter"]').exists()).toBe(false)
    expect(plain.find('.date-and-stats__comments').text()).toBe('0')
  })

  // The second row leaves hasViewIcon out and still gets the count without its plural word, so the
  // icon form is what the component falls back to. Its two spaces count, as text() trims only the
  // ends.
  it.each([
    [{ viewsCount: '3', hasViewIcon: false }, '3 просмотра'],
    [{ viewsCount: '3' }, 'Просмотры:  3'],
    [{ viewsCount: '3', hideViewsCount: true }, undefined],
  ])('views %j show %j', (props, text) => {
    const views = mountLine(props).find('.date-and-stats__views')
    // A missing element becomes undefined, which lets hidden and drawn cases share one table.
    expect(views.exists() ? views.text() : undefined).toBe(text)
  })
})
