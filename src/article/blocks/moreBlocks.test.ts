// File, flip, disclaimers, expert, contacts, before-and-after and product blocks.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { useSendNewsModalStore } from '@/account'
import ArticleBlockBeforeAndAfterView from './ArticleBlockBeforeAndAfterView.vue'
import ArticleBlockContactsForm from './ArticleBlockContactsForm.vue'
import ArticleBlockDisclaimers from './ArticleBlockDisclaimers.vue'
import ArticleBlockExpert from './ArticleBlockExpert.vue'
import ArticleBlockFile from './ArticleBlockFile.vue'
import ArticleBlockFlip from './ArticleBlockFlip.vue'
import ArticleBlockProductSet from './ArticleBlockProductSet.vue'
import ArticleBlockProductSingle from './ArticleBlockProductSingle.vue'
import {
  contactsGoal,
  defaultButtonOffset,
  disclaimerDraws,
  expertSizeClass,
  hasDisclaimers,
  pointerShutter,
  productImageHeight,
  touchShutter,
} from './blockRules'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))

const { useCarouselSlider } = vi.hoisted(() => ({
  useCarouselSlider: vi.fn(async () => ({ nextSlide: vi.fn(), prevSlide: vi.fn() })),
}))
vi.mock('@/ui/media/useCarouselSlider', () => ({ useCarouselSlider }))

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  setActivePinia(createPinia())
  io = installFakeIntersectionObserver()
  sendReachGoal.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const goals = () => sendReachGoal.mock.calls.map(([name, path]) => [name, ...(path as string[])])

describe('file block', () => {
  it.each([
    ['', 'Скачать файл'],
    [undefined, 'Скачать файл'],
    ['Положение о конкурсе', 'Положение о конкурсе'],
  ])('description %o reads %s', (description, text) => {
    const wrapper = mount(ArticleBlockFile, {
      props: { block: { id: 7, url: 'https://x.test/a.pdf', description } },
    })
    expect(wrapper.get('a').text()).toBe(text)
  })

  it('downloads in a new tab and sends its view and click goals with the id as text', async () => {
    const wrapper = mount(ArticleBlockFile, { props: { block: { id: 7, url: 'https://x.test/a.pdf' } } })
    const link = wrapper.get('a')
    expect(link.attributes()).toMatchObject({
      href: 'https://x.test/a.pdf',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    expect(link.attributes('download')).toBeDefined()
    io.show(wrapper.element, 0.6)
    await link.trigger('click')
    expect(goals()).toEqual([
      ['viewFile', 'Продукт', 'contentName', 'Файл', 'Просмотр', 'pageUrl', '7'],
      ['clickFile', 'Продукт', 'contentName', 'Файл', 'Клик', 'pageUrl', '7'],
    ])
  })
})

describe('flip card', () => {
  it('turns on presses and loses its hint for good after the first one', async () => {
    const wrapper = mount(ArticleBlockFlip, {
      props: { front: { text: '<p>Вопрос</p>' }, back: { text: '<p>Ответ</p>' } },
    })
    const card = () => wrapper.get('.article-block-flip__card')
    expect(wrapper.find('[data-flip-hint]').text()).toContain('Нажмите')
    await wrapper.get('.article-block-flip__face--front').trigger('click')
    expect(card().classes()).toContain('article-block-flip__card--flipped')
    expect(wrapper.find('[data-flip-hint]').exists()).toBe(false)
    await wrapper.get('.article-block-flip__face--back').trigger('click')
    expect(card().classes()).not.toContain('article-block-flip__card--flipped')
    expect(wrapper.find('[data-flip-hint]').exists()).toBe(false)
  })

  it('turns from the keyboard, and keeps the face turned away out of reach of assistive tech', async () => {
    const wrapper = mount(ArticleBlockFlip, { props: { front: { text: 'Вопрос' }, back: { text: 'Ответ' } } })
    const faces = () =>
      ['front', 'back'].map((key) => {
        const face = wrapper.get(`.article-block-flip__face--${key}`)
        return [face.attributes('aria-hidden'), face.attributes('tabindex')]
      })
    expect(faces()).toEqual([
      ['false', '0'],
      ['true', '-1'],
    ])
    await wrapper.get('.article-block-flip__face--front').trigger('keydown', { key: 'Enter' })
    expect(faces().map(([hidden, tabindex]) => [hidden, tabindex])).toEqual([
      ['true', '-1'],
      ['false', '0'],
    ])
    await wrapper.get('.article-block-flip__face--back').trigger('keydown', { key: ' ' })
    expect(wrapper.get('.article-block-flip__card').classes()).not.toContain(
      'article-block-flip__card--flipped',
    )
  })

  it('names each face by its own text, so that a screen reader reads the card, and describes the press', () => {
    const wrapper = mount(ArticleBlockFlip, {
      props: { front: { text: '<p>Вопрос</p>' }, back: { text: '<p>Ответ</p>' } },
      attachTo: document.body,
    })
    const named = ['front', 'back'].map((key) => {
      const face = wrapper.get(`.article-block-flip__face--${key}`)
      const description = document.getElementById(face.attributes('aria-describedby') ?? '')
      return [face.attributes('aria-label'), face.text(), description?.textContent?.trim()]
    })
    expect(named).toEqual([
      [undefined, 'ВопросНажмите', 'Перевернуть карточку'],
      [undefined, 'Ответ', 'Перевернуть карточку обратно'],
    ])
    wrapper.unmount()
  })

  it('takes the keyboard focus along to the face it turns to, so that the next press turns it back', async () => {
    const wrapper = mount(ArticleBlockFlip, {
      props: { front: { text: 'Вопрос' }, back: { text: 'Ответ' } },
      attachTo: document.body,
    })
    const face = (key: string) => wrapper.get(`.article-block-flip__face--${key}`).element as HTMLElement
    const press = async (key: string) => {
      ;(document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true }),
      )
      await flushPromises()
    }
    face('front').focus()
    await press('Enter')
    expect(document.activeElement).toBe(face('back'))
    await press(' ')
    expect(document.activeElement).toBe(face('front'))
    expect(wrapper.get('.article-block-flip__card').classes()).not.toContain(
      'article-block-flip__card--flipped',
    )
    wrapper.unmount()
  })

  it.each([
    [undefined, false],
    ['<a href="https://x.test">Фото</a>', true],
  ])('credit %o drawn: %s', (origin, drawn) => {
    const wrapper = mount(ArticleBlockFlip, { props: { front: {}, back: {}, origin } })
    expect(wrapper.find('[data-image-caption]').exists()).toBe(drawn)
    if (drawn) expect(wrapper.get('[data-image-caption]').text()).toContain('Источники:')
  })
})

describe('disclaimers', () => {
  const mark = (title: string) => ({ imageUrl: `https://x.test/${title}.png`, title })

  it.each([
    ['nothing', {}, false, []],
    ['only the informer: an empty column', { creditRisksInformer: 'Риски' }, true, []],
    [
      'age rating first, then the advertisement',
      { advertisement: mark('adv'), ageRating12: mark('12') },
      true,
      ['ageRating12', 'advertisement'],
    ],
    [
      'drinks at fixed size before own-size marks, credit risks last',
      {
        creditRisks: mark('cr'),
        energyDrinks: mark('e'),
        nonAlcoholicDrinks: mark('n'),
        ageRating0: mark('0'),
      },
      true,
      ['ageRating0', 'nonAlcoholicDrinks', 'energyDrinks', 'creditRisks'],
    ],
  ])('%s', (_name, info, drawn, order) => {
    expect(hasDisclaimers(info)).toBe(drawn)
    expect(disclaimerDraws(info).map((d) => d.key)).toEqual(order)
  })

  it('shows the informer only under the credit-risks mark', () => {
    const alone = mount(ArticleBlockDisclaimers, { props: { info: { creditRisksInformer: 'Риски' } } })
    expect(alone.find('.article-block-disclaimers').exists()).toBe(true)
    expect(alone.text()).toBe('')
    const withMark = mount(ArticleBlockDisclaimers, {
      props: { info: { creditRisks: mark('cr'), creditRisksInformer: '<b>Риски</b>' } },
    })
    expect(withMark.get('img').attributes('alt')).toBe('cr')
    expect(withMark.text()).toBe('Риски')
  })
})

describe('expert card', () => {
  it.each([
    ['SIZE_XS', 'xs'],
    ['SIZE_SM', 'sm'],
    ['SIZE_LG', 'lg'],
    ['SIZE_HUGE', 'lg'],
    [undefined, 'lg'],
  ])('size %o draws class %s', (size, cls) => {
    expect(expertSizeClass(size)).toBe(cls)
  })

  const expert = {
    fullName: 'Анна Смирнова',
    profession: 'Юрист',
    description: '<p>Описание</p>',
    slogan: 'Девиз',
    personalPageUrl: 'https://x.test/anna/',
  }

  it('compact: hides description and slogan; a background drops the divider', () => {
    const compact = mount(ArticleBlockExpert, { props: { block: expert, viewOptions: { size: 'SIZE_XS' } } })
    expect(compact.text()).not.toContain('Описание')
    expect(compact.text()).not.toContain('Девиз')
    expect(compact.find('hr').exists()).toBe(true)
    const framed = mount(ArticleBlockExpert, {
      props: { block: expert, viewOptions: { size: 'SIZE_XS', hasBackground: true } },
    })
    expect(framed.find('hr').exists()).toBe(false)
  })

  it('large: the slogan framed by « » without the icon; the name links and reports the press', async () => {
    const wrapper = mount(ArticleBlockExpert, { props: { block: expert, viewOptions: { hasIcon: false } } })
    expect(wrapper.get('blockquote').text()).toBe('«Девиз»')
    const name = wrapper.get('a.article-block-expert__name')
    expect(name.attributes('target')).toBe('_blank')
    await name.trigger('click')
    expect(wrapper.emitted('personalUrlClick')).toHaveLength(1)
  })

  it('without a personal page: the name is plain text and nothing links', () => {
    const wrapper = mount(ArticleBlockExpert, {
      props: { block: { fullName: 'Анна', gender: 'GENDER_FEMALE' } },
    })
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.get('.article-block-expert__name').text()).toBe('Анна')
  })
})

describe('contacts block', () => {
  it.each([
    ['SOCIAL_TYPE_VK', 'VK', 'VK'],
    ['SOCIAL_TYPE_INSTAGRAM', 'IG', 'IG'],
    ['SOCIAL_TYPE_YOUTUBE', 'YT', 'YT'],
    ['SOCIAL_TYPE_UNSPECIFIED', 'undefined', 'undefined'],
    ['toString', 'undefined', 'undefined'],
    ['phone', 'Phone', 'Телефон'],
    ['write', 'Text', 'Написать'],
  ])('%s reports code %s and label %s', (pressed, code, label) => {
    expect(contactsGoal(pressed)).toEqual([code, label])
  })

  it('the write button opens the send-news form, marks the source and sends its goal', async () => {
    const opened = vi.fn()
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, opened)
    const wrapper = mount(ArticleBlockContactsForm, { props: { block: { text: '<p>Пишите нам</p>' } } })
    expect(wrapper.find('[data-contacts-phone]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Мы в соцсетях')
    await wrapper.get('[data-contacts-write]').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(useSendNewsModalStore().analyticsSource).toBe('Article')
    expect(goals()).toEqual([
      [
        'clickConnactionFormText',
        'Продукт',
        'contentName',
        'Форма связи с редакцией (в материале)',
        'Клик',
        'pageUrl',
        'Написать',
      ],
    ])
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, opened)
  })

  it('a phone alone takes the full row; socials open in a new tab', () => {
    const phoneOnly = mount(ArticleBlockContactsForm, {
      props: { block: { phone: '+7 900', socialItems: [] } },
    })
    expect(phoneOnly.get('[data-contacts-phone]').attributes('href')).toBe('tel:+7 900')
    expect(phoneOnly.get('.article-block-contacts-form__row').classes()).not.toContain(
      'article-block-contacts-form__row--split',
    )
    const both = mount(ArticleBlockContactsForm, {
      props: { block: { phone: '1', socialItems: [{ type: 'SOCIAL_TYPE_VK', link: 'https://vk.test/x' }] } },
    })
    const social = both.get('a[title="SOCIAL_TYPE_VK"]')
    expect(social.attributes()).toMatchObject({ target: '_blank', rel: 'noopener' })
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a social link that is %s has no button, the others keep theirs', (_, bad) => {
    const vk = { type: 'SOCIAL_TYPE_VK', link: 'https://vk.test/x' }
    const form = mount(ArticleBlockContactsForm, {
      props: { block: { phone: '1', socialItems: [bad, vk, bad] as never } },
    })
    expect(form.findAll('a[target="_blank"]').map((a) => a.attributes('title'))).toEqual(['SOCIAL_TYPE_VK'])
  })
})

describe('before-and-after shutter rules', () => {
  it.each([
    ['below the minimum', 2, 400, 4],
    ['at the minimum', 4, 400, 4],
    ['inside', 150, 400, 150],
    ['at the edge', 400, 400, 400],
    ['past the picture', 401, 400, 398],
  ])('pointer %s', (_name, offset, bw, shutter) => {
    expect(pointerShutter(offset, bw)).toBe(shutter)
  })

  it.each([
    // A 375 px window with a block from 16 to 359 (343 wide): the free track is 271 px.
    ['phone, left end', 0, 343, 16, { buttonOffset: 0, percent: 0 }],
    ['phone, right end', 374, 343, 16, { buttonOffset: 271, percent: 100 }],
    ['phone, middle', 16 + 36 + 100, 343, 16, { buttonOffset: 100, percent: 36.9 }],
    // A wide touch screen whose text column stands off centre, from 280 to 760 of 1280: the free track is 408 px.
    ['wide, right end of the block', 759, 480, 280, { buttonOffset: 408, percent: 100 }],
    ['wide, middle of the track', 280 + 36 + 204, 480, 280, { buttonOffset: 204, percent: 50 }],
    ['wide, left end of the block', 281, 480, 280, { buttonOffset: 0, percent: 0 }],
  ])('touch position, %s: the button follows the finger', (_, clientX, width, left, expected) => {
    expect(touchShutter(clientX, width, left)).toEqual(expected)
  })

  it('touch mode rests at 65 % of the free track', () => {
    expect(defaultButtonOffset(343, 343)).toBeCloseTo(176.15)
  })
})

describe('before-and-after view', () => {
  const block = {
    before: {
      image: { originalUrl: 'https://x.test/b.jpg', lastSource: { width: 800, height: 500 } },
      inArticlePlace: 3,
    },
    after: {
      image: { originalUrl: 'https://x.test/a.jpg', lastSource: { width: 800, height: 500 } },
      inArticlePlace: 4,
    },
  }

  it('on a phone starts at 65 % and returns there on a resize', async () => {
    const wrapper = mount(ArticleBlockBeforeAndAfterView, { props: { block, isMobileScreen: true } })
    await flushPromises()
    const shutter = () => (wrapper.get('[data-shutter]').element as HTMLElement).style.width
    expect(shutter()).toBe('65%')
    ;(wrapper.vm.$ as unknown as { setupState: { shutterPosition: number } }).setupState.shutterPosition = 10
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(shutter()).toBe('65%')
  })

  it('on a wide touch screen with the text column off centre, the dragged button follows the finger', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('innerWidth', 1280)
    const wrapper = mount(ArticleBlockBeforeAndAfterView, { props: { block, isMobileScreen: true } })
    const root = wrapper.get('[data-article-block="before-and-after"]').element as HTMLElement
    // The column stands from 280 to 760 of a 1280 px window.
    root.getBoundingClientRect = () => ({ left: 280, right: 760, width: 480 }) as DOMRect
    const button = wrapper.get('[data-shutter-button]')
    const drag = async (clientX: number) => {
      await button.trigger('touchmove', { changedTouches: [{ clientX }] })
      vi.advanceTimersByTime(20)
      await flushPromises()
      return (wrapper.get('[data-shutter]').element as HTMLElement).style.width
    }
    expect(await drag(759)).toBe('100%')
    expect(await drag(280 + 36 + 204)).toBe('50%')
    expect(await drag(281)).toBe('0%')
  })

  describe('as a slider of the keyboard and the mouse', () => {
    afterEach(() => vi.restoreAllMocks())

    const widthOf = (wrapper: ReturnType<typeof mount>) =>
      (wrapper.get('[data-shutter]').element as HTMLElement).style.width

    const mountSized = async (isMobileScreen: boolean) => {
      vi.useFakeTimers()
      if (!isMobileScreen) delete (window as { ontouchstart?: unknown }).ontouchstart
      // The text column: 480 px wide, from 280 of a 1280 px window; its pictures' box 400 px wide.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const box = this.classList.contains('article-block-before-and-after__box')
        return (
          box ? { left: 320, right: 720, width: 400 } : { left: 280, right: 760, width: 480 }
        ) as DOMRect
      })
      const wrapper = mount(ArticleBlockBeforeAndAfterView, { props: { block, isMobileScreen } })
      await flushPromises()
      return wrapper
    }

    it.each([
      // Touch mode keeps the shutter in percent of the button's track; pointer mode in pixels of the 400 px picture.
      ['touch', true, [], '65%', 65],
      ['touch', true, ['ArrowRight'], '70%', 70],
      ['touch', true, ['ArrowLeft', 'ArrowDown'], '55%', 55],
      ['touch', true, ['End', 'ArrowUp'], '100%', 100],
      ['touch', true, ['Home', 'ArrowLeft'], '0%', 0],
      ['pointer', false, [], '260px', 65],
      ['pointer', false, ['ArrowRight'], '280px', 70],
      ['pointer', false, ['Home'], '4px', 1],
      ['pointer', false, ['End'], '400px', 100],
    ])(
      '%s mode (phone layout: %s), keys %j: the shutter stands at %s',
      async (_mode, isMobileScreen, keys, width, valueNow) => {
        const wrapper = await mountSized(isMobileScreen)
        const slider = wrapper.get('[role="slider"]')
        for (const key of keys) await slider.trigger('keydown', { key })
        expect(widthOf(wrapper)).toBe(width)
        expect(slider.attributes('aria-valuenow')).toBe(String(valueNow))
        expect(slider.attributes('tabindex')).toBe('0')
      },
    )

    it('in touch mode a mouse drags the button as a finger does, and lets go on release', async () => {
      const wrapper = await mountSized(true)
      const slider = wrapper.get('[role="slider"]')
      const at = async (type: string, clientX: number) => {
        await slider.trigger(type, { pointerType: 'mouse', pointerId: 1, button: 0, clientX })
        vi.advanceTimersByTime(20)
        await flushPromises()
        return widthOf(wrapper)
      }
      expect(await at('pointerdown', 280 + 36 + 204)).toBe('50%')
      expect(await at('pointermove', 759)).toBe('100%')
      await at('pointerup', 759)
      expect(await at('pointermove', 281)).toBe('100%')
    })
  })

  it('reports each picture once, and one move 500 ms after pointer moves stop', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('ontouchstart', undefined)
    delete (window as { ontouchstart?: unknown }).ontouchstart
    const wrapper = mount(ArticleBlockBeforeAndAfterView, { props: { block, isMobileScreen: false } })
    for (const el of wrapper.findAll(
      '.article-block-before-and-after__after, .article-block-before-and-after__before',
    ))
      io.show(el.element, 0.6)
    expect(wrapper.emitted('blockShown')).toEqual([[4], [3]])
    const box = wrapper.get('.article-block-before-and-after__box')
    for (let i = 0; i < 30; i += 1) {
      await box.trigger('mousemove', { clientX: 10 + i })
      vi.advanceTimersByTime(100)
    }
    expect(wrapper.emitted('navigationMoved')).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('navigationMoved')).toHaveLength(1)
  })
})

describe('product blocks', () => {
  const single = {
    headerLink: { url: 'https://shop.test/p/1', text: 'Чайник' },
    buttonLink: { url: 'https://elsewhere.test/', text: 'Купить' },
    footer: 'Цена на сайте',
    review: '',
  }

  it('every link of a single card goes to the header link; all but the name are sponsored', () => {
    const wrapper = mount(ArticleBlockProductSingle, { props: { block: single } })
    const links = wrapper.findAll('a')
    expect(links.length).toBe(4)
    expect(links.every((a) => a.attributes('href') === 'https://shop.test/p/1')).toBe(true)
    expect(links.every((a) => a.attributes('target') === '_blank')).toBe(true)
    expect(links.map((a) => a.attributes('rel'))).toEqual([
      'noopener noreferrer',
      'nofollow sponsored noopener noreferrer',
      'nofollow sponsored noopener noreferrer',
      'nofollow sponsored noopener noreferrer',
    ])
    expect(wrapper.text()).not.toContain('Что пишут в отзывах:')
    expect(wrapper.html()).toContain('<!--noindex-->')
  })

  // The picture sits in a figure, whose alternative text the browser does not give the link around it.
  it.each([
    ['with', { originalUrl: 'https://x.test/1.jpg', lastSource: { width: 400, height: 200 } }],
    ['without', undefined],
  ])('the picture link %s a picture is named by the product', (_, image) => {
    const wrapper = mount(ArticleBlockProductSingle, { props: { block: { ...single, image } } })
    expect(wrapper.get('a.article-block-product__image').attributes('aria-label')).toBe('Чайник')
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a product that is %s has no slide; the others are counted without it', (_, bad) => {
    const product = (n: number) => ({ headerLink: { url: `https://shop.test/${n}`, text: `Товар ${n}` } })
    const wrapper = mount(ArticleBlockProductSet, {
      props: { block: { products: [bad, product(1), bad, product(2)] as never }, isMobile: true },
    })
    expect(wrapper.findAll('.slider-counter').map((c) => c.text().replace(/\s+/g, ' '))).toEqual([
      '1 из 2',
      '2 из 2',
    ])
  })

  it('a mobile set lists every product with its own counter and noopener links', () => {
    const product = (n: number) => ({
      headerLink: { url: `https://shop.test/${n}`, text: `Товар ${n}` },
      buttonLink: { url: `https://shop.test/buy/${n}`, text: 'Купить' },
      image: { originalUrl: `https://x.test/${n}.jpg`, lastSource: { width: 400, height: 200 } },
    })
    const wrapper = mount(ArticleBlockProductSet, {
      props: { block: { products: [product(1), product(2), product(3)] }, isMobile: true },
    })
    expect(wrapper.findAll('.slider-counter').map((c) => c.text().replace(/\s+/g, ' '))).toEqual([
      '1 из 3',
      '2 из 3',
      '3 из 3',
    ])
    const links = wrapper.findAll('a')
    expect(links.length).toBe(9)
    expect(
      links.every((a) => a.attributes('target') === '_blank' && a.attributes('rel') === 'noopener'),
    ).toBe(true)
  })

  it.each([
    [1, 0, ['1 из 1']],
    [3, 2, ['1 из 3', '2 из 3', '3 из 3']],
  ])('a wide set of %i turns in a carousel with %i arrows', async (count, arrows, counters) => {
    const products = Array.from({ length: count }, (_, n) => ({
      headerLink: { url: `https://shop.test/${n}` },
    }))
    const wrapper = mount(ArticleBlockProductSet, { props: { block: { products }, isMobile: false } })
    await flushPromises()
    expect(useCarouselSlider).toHaveBeenLastCalledWith(expect.anything(), {
      slides: products,
      initialIndex: 0,
    })
    expect(wrapper.findAll('.swiper-slide')).toHaveLength(count)
    expect(wrapper.findAll('.slider-button')).toHaveLength(arrows)
    expect(wrapper.findAll('.slider-counter').map((c) => c.text().replace(/\s+/g, ' '))).toEqual(counters)
    expect(wrapper.get('[data-article-block="product-set"]').classes()).not.toContain(
      'article-block-product-set--pending',
    )
  })

  it.each([
    ['by its proportions', 300, { lastSource: { width: 400, height: 200 } }, 150],
    ['square without a size', 300, { lastSource: {} }, 300],
  ])('slide picture height %s', (_name, width, image, height) => {
    expect(productImageHeight(width, image)).toBe(height)
  })
})
