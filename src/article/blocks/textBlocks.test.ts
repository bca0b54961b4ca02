// Text-family blocks: text and its link goals, spoiler, quote, links list and raw markup.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockLinks from './ArticleBlockLinks.vue'
import ArticleBlockQuote from './ArticleBlockQuote.vue'
import ArticleBlockRawHtml from './ArticleBlockRawHtml.vue'
import ArticleBlockSpoiler from './ArticleBlockSpoiler.vue'
import ArticleBlockText from './ArticleBlockText.vue'
import { linkDepthBucket, newTabRel, rawHtmlDraw } from './textRules'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

const goals = () => sendReachGoal.mock.calls.map(([name, path]) => [name, ...(path as string[])])

describe('link depth bucket', () => {
  it.each([
    ['above the content top', -50, 100, 1000, 25],
    ['a quarter down', 350, 100, 1000, 25],
    ['just past a quarter', 351, 100, 1000, 50],
    ['at half', 600, 100, 1000, 50],
    ['at three quarters', 850, 100, 1000, 75],
    ['at the end', 1100, 100, 1000, 100],
    ['beyond the content', 1101, 100, 1000, 0],
    ['below the top with no height', 150, 100, 0, 0],
    ['at the top with no height', 100, 100, 0, 0],
  ])('%s', (_name, top, contentTop, height, bucket) => {
    expect(linkDepthBucket(top, contentTop, height)).toBe(bucket)
  })
})

describe('ArticleBlockText', () => {
  it.each([[''], [undefined]])('draws no element for the text %o', (text) => {
    const wrapper = mount(ArticleBlockText, { props: { block: { text } } })
    expect(wrapper.find('[data-article-block-text]').exists()).toBe(false)
  })

  it('carries the marker, the typography and the highlight, and cleans the markup', () => {
    const wrapper = mount(ArticleBlockText, {
      props: {
        block: {
          text: '<p>Раз <a href="javascript:alert(1)" onclick="x()">два</a></p>',
          isHighlighted: true,
        },
        typography: 'ui-menu',
      },
    })
    const root = wrapper.get('[data-article-block-text]')
    expect(root.classes()).toEqual(
      expect.arrayContaining(['text-style-ui-menu', 'article-block-text--highlighted']),
    )
    expect(root.html()).not.toMatch(/javascript:|onclick/)
    expect(root.text()).toBe('Раз два')
  })

  const linkText =
    '<p><a href="/a">первая</a> и <a href="/b"><strong>жирная</strong></a> и <a>без адреса</a></p>'

  function mountWithLinks(isSendAnalytics: boolean) {
    vi.useFakeTimers()
    const wrapper = mount(ArticleBlockText, {
      props: { block: { text: linkText }, isSendAnalytics, contentTop: 0, contentHeight: 1000 },
      attachTo: document.body,
    })
    const links = wrapper.findAll('a').map((link) => link.element as HTMLElement)
    links.forEach((link, i) =>
      vi.spyOn(link, 'getBoundingClientRect').mockReturnValue({ top: [100, 600, 2000][i] } as DOMRect),
    )
    vi.advanceTimersByTime(100)
    return { wrapper, links }
  }

  it('reports each link view once with its bucket, and every click inside a link', async () => {
    const { wrapper, links } = mountWithLinks(true)
    io.show(links[0], 0.3)
    io.show(links[0])
    io.hide(links[0])
    io.show(links[0])
    io.show(links[2])
    await wrapper.get('strong').trigger('click')
    await wrapper.get('strong').trigger('click')
    await wrapper.get('p').trigger('click')
    expect(goals()).toEqual([
      ['viewURLfromText', 'Продукт', 'pageName', 'Ссылка внутри текста', 'Просмотр', '/a', '25'],
      ['viewURLfromText', 'Продукт', 'pageName', 'Ссылка внутри текста', 'Просмотр', '', '0'],
      ['clickURLfromText', 'Продукт', 'pageName', 'Ссылка внутри текста', 'Клик', '/b', '75'],
      ['clickURLfromText', 'Продукт', 'pageName', 'Ссылка внутри текста', 'Клик', '/b', '75'],
    ])
    wrapper.unmount()
  })

  it('observes and reports nothing without the analytics switch', async () => {
    const { wrapper, links } = mountWithLinks(false)
    expect(() => io.observerOf(links[0])).toThrow()
    await wrapper.get('strong').trigger('click')
    expect(sendReachGoal).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('ArticleBlockSpoiler', () => {
  it('toggles "Узнать"/"Свернуть", opens to the measured height and reports every press', async () => {
    const wrapper = mount(ArticleBlockSpoiler, {
      props: { block: { title: '<b>Что внутри</b>', text: '<p>Секрет</p>' } },
    })
    const button = wrapper.get('[data-test="spoiler-toggle"]')
    const box = wrapper.get('.article-block-spoiler__box')
    vi.spyOn(box.element.firstElementChild as HTMLElement, 'scrollHeight', 'get').mockReturnValue(120)
    expect(wrapper.get('h3').html()).toContain('<b>Что внутри</b>')
    expect(button.text()).toBe('Узнать')
    expect(box.attributes('style')).toContain('height: 0px')

    await button.trigger('click')
    expect(button.text()).toBe('Свернуть')
    expect(button.attributes('aria-expanded')).toBe('true')
    expect(box.attributes('style')).toContain('height: 120px')

    await button.trigger('click')
    expect(button.text()).toBe('Узнать')
    expect(box.attributes('style')).toContain('height: 0px')
    expect(goals().map(([name]) => name)).toEqual(['clickSpoiler', 'clickSpoiler'])
  })

  it('reports its view once, when half of it is visible', () => {
    const wrapper = mount(ArticleBlockSpoiler, { props: { block: { title: 'Т', text: 'х' } } })
    io.show(wrapper.element, 0.2)
    io.show(wrapper.element, 0.6)
    io.show(wrapper.element, 1)
    expect(goals()).toEqual([
      ['viewSpoiler', 'Продукт', 'contentName', 'Спойлер (блок)', 'Просмотр', 'pageUrl'],
    ])
  })
})

describe('ArticleBlockQuote', () => {
  const photo = { originalUrl: 'https://img.example.invalid/a.jpg', sources: [] }

  it.each([
    ['phone, left', { align: 'ALIGNMENT_LEFT', hasIcon: true }, true, undefined, '16'],
    ['phone, centre', { align: 'ALIGNMENT_CENTER', hasIcon: true }, true, undefined, '32'],
    ['desktop, left', { align: 'ALIGNMENT_LEFT', hasIcon: true }, false, undefined, '32'],
    ['with a photo', { align: 'ALIGNMENT_CENTER', hasIcon: true }, true, photo, null],
    ['without the icon', { align: 'ALIGNMENT_CENTER', hasIcon: false }, true, undefined, null],
  ])('quote mark on %s', (_name, viewOptions, isMobile, withPhoto, mark) => {
    const wrapper = mount(ArticleBlockQuote, {
      props: { text: 'Слова', viewOptions, isMobile, photo: withPhoto },
    })
    const found = wrapper.find('[data-test^="quote-mark-"]')
    expect(found.exists() ? found.attributes('data-test') : null).toBe(mark && `quote-mark-${mark}`)
  })

  it('has no author part for a blank name and an empty description; a missing option record takes the defaults', () => {
    const wrapper = mount(ArticleBlockQuote, {
      props: { text: 'Слова', authorName: '   ', authorDescription: '' },
    })
    expect(wrapper.find('figcaption').exists()).toBe(false)
    expect(wrapper.classes()).toContain('article-block-quote--center')
    expect(wrapper.find('[data-test="quote-mark-32"]').exists()).toBe(true)
  })

  it('a given option record stands whole: the missing icon counts as off', () => {
    const wrapper = mount(ArticleBlockQuote, {
      props: {
        text: 'Слова',
        authorName: '<b>Иван</b>',
        authorDescription: 'эксперт',
        viewOptions: { hasDivider: true },
      },
    })
    expect(wrapper.find('[data-test^="quote-mark-"]').exists()).toBe(false)
    expect(wrapper.get('.article-block-quote__name').html()).toContain('<b>Иван</b>')
    expect(wrapper.get('.article-block-quote__description').text()).toBe('эксперт')
    expect(wrapper.find('hr').exists()).toBe(true)
  })
})

describe('ArticleBlockLinks', () => {
  it('opens every link in a new tab with noopener, keeping the item relation', () => {
    const wrapper = mount(ArticleBlockLinks, {
      props: {
        blockTitle: 'Читайте также',
        links: [
          { title: 'Первая', url: 'https://a.example.invalid/', rel: 'nofollow' },
          { title: 'Вторая', url: 'javascript:alert(1)' },
        ],
      },
    })
    const links = wrapper.findAll('a')
    expect(wrapper.get('h3').text()).toBe('Читайте также')
    expect(
      links.map((link) => [
        link.text(),
        link.attributes('href'),
        link.attributes('target'),
        link.attributes('rel'),
      ]),
    ).toEqual([
      ['Первая', 'https://a.example.invalid/', '_blank', 'nofollow noopener'],
      ['Вторая', undefined, '_blank', 'noopener'],
    ])
  })

  it('the one-link theme without a title shows only the links', () => {
    const wrapper = mount(ArticleBlockLinks, {
      props: { links: [{ title: 'Одна', url: '/one' }], viewOptions: { theme: 'THEME_ONE_LINK' } },
    })
    expect(wrapper.find('h3').exists()).toBe(false)
    expect(wrapper.find('.label').exists()).toBe(false)
    expect(wrapper.classes()).toContain('article-block-links--one-link')
    expect(wrapper.findAll('a')).toHaveLength(1)
  })

  it.each([
    [undefined, 'noopener'],
    ['', 'noopener'],
    ['nofollow,sponsored', 'nofollow sponsored noopener'],
    ['noopener noreferrer', 'noopener noreferrer'],
  ])('relation for %o is %s', (rel, expected) => {
    expect(newTabRel(rel)).toBe(expected)
  })
})

describe('ArticleBlockRawHtml', () => {
  const podcast =
    '<div data-zq-podcast-player><audio class="p" src=\'https://cdn.example.invalid/ep.mp3\' data-x="1"></audio></div>'

  it.each([
    ['podcast', podcast, { kind: 'podcast', src: 'https://cdn.example.invalid/ep.mp3' }],
    ['podcast without a source', '<div data-zq-podcast-player></div>', { kind: 'podcast', src: '' }],
    [
      'podcast and a script',
      `${podcast}<script>run()</script>`,
      { kind: 'podcast', src: 'https://cdn.example.invalid/ep.mp3' },
    ],
    ['a script', '<p>x</p><script src="https://w.example.invalid/w.js"></script>', { kind: 'scripted' }],
    ['an upper-case script tag', '<SCRIPT>run()</SCRIPT>', { kind: 'markup' }],
    ['plain markup', '<p>x</p>', { kind: 'markup' }],
  ])('%s', (_name, html, expected) => {
    expect(rawHtmlDraw(html)).toMatchObject(expected)
  })

  it('the podcast form becomes an audio player with its source', () => {
    const wrapper = mount(ArticleBlockRawHtml, { props: { block: { html: podcast } } })
    const audio = wrapper.get('audio')
    expect(audio.attributes()).toMatchObject({
      src: 'https://cdn.example.invalid/ep.mp3',
      preload: 'metadata',
    })
    expect(audio.attributes()).toHaveProperty('controls')
  })

  it('markup with scripts goes to the sandboxed frame, never into the document', () => {
    const wrapper = mount(ArticleBlockRawHtml, { props: { block: { html: '<script>window.x=1</script>' } } })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.get('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('plain markup is drawn cleaned', () => {
    const wrapper = mount(ArticleBlockRawHtml, {
      props: { block: { html: '<p onclick="x()">Текст <a href="javascript:x()">ссылка</a></p>' } },
    })
    expect(wrapper.text()).toBe('Текст ссылка')
    expect(wrapper.html()).not.toMatch(/onclick|javascript:/)
  })
})
