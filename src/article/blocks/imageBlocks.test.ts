// Picture blocks: caption drawing, picture box rules, share anchor and row, two-photo heights, goals.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { intersect } from '@/core/startupDirectives'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockImage from './ArticleBlockImage.vue'
import ArticleBlockImageView from './ArticleBlockImageView.vue'
import ArticleBlockLinkedImageView from './ArticleBlockLinkedImageView.vue'
import ArticleBlockSideBySideTextWithImage from './ArticleBlockSideBySideTextWithImage'
import ArticleBlockSideBySideTextWithImageView from './ArticleBlockSideBySideTextWithImageView.vue'
import ArticleBlockSideBySideTwoPhotos from './ArticleBlockSideBySideTwoPhotos'
import ArticleBlockSideBySideTwoPhotosView from './ArticleBlockSideBySideTwoPhotosView.vue'
import BaseImage from './BaseImage.vue'
import ImageCaption from './ImageCaption.vue'
import {
  baseImageBoxStyle,
  imageAnchorName,
  imageShareButtons,
  pickTextWithImageSides,
  twoPhotosCommonHeight,
} from './imageRules'
import type { ArticleImage } from './imageTypes'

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
  vi.restoreAllMocks()
})

const picture = (
  width?: number,
  height?: number,
  aspectRatio?: number,
  extra: Partial<ArticleImage> = {},
) => ({
  originalUrl: 'https://img.example.invalid/p.jpg',
  sources: [],
  lastSource: width === undefined ? undefined : { width, height },
  aspectRatio,
  ...extra,
})

const SOCIALS = [
  { url: 'https://share.example.invalid/vk', icon: 'vk' },
  { url: 'https://share.example.invalid/max', icon: 'max' },
  { url: 'https://share.example.invalid/tg', icon: 'telegram' },
]

describe('picture rules', () => {
  it.each([
    ['equal heights, any widths', picture(1200, 800, 1.5), picture(400, 800, 0.5), 488, false, undefined],
    ['two missing heights', picture(), picture(), 488, false, undefined],
    [
      '600 at 1.5 beside 900 at 0.75 in a 1000 px block',
      picture(900, 600, 1.5),
      picture(675, 900, 0.75),
      488,
      false,
      651,
    ],
    ['a phone layout', picture(900, 600, 1.5), picture(675, 900, 0.75), 0, true, undefined],
    ['missing ratios count as 1', picture(900, 600), picture(900, 700, 0), 300, false, 300],
    ['a column not measured yet', picture(900, 600, 1.5), picture(675, 900, 0.75), 0, false, undefined],
  ])('common height with %s', (_name, left, right, column, isMobile, expected) => {
    expect(twoPhotosCommonHeight(left, right, column, isMobile)).toBe(expected)
  })

  it.each([
    [640, undefined, false, { width: '640px' }],
    [640, undefined, true, {}],
    [640, 'auto' as const, true, { width: '100%', height: 'auto' }],
    [640, 651, false, { width: '100%', height: '651px' }],
    [0, undefined, false, {}],
  ])('box of a %i px picture, wrapper height %j, full width %s', (width, wrapperHeight, full, expected) => {
    expect(baseImageBoxStyle(width, wrapperHeight, full)).toEqual(expected)
  })

  it('offers the known share networks only, in their order', () => {
    expect(imageShareButtons(SOCIALS).map((s) => s.icon)).toEqual(['vk', 'telegram'])
    expect(imageShareButtons(undefined)).toEqual([])
  })

  it.each([
    [{ id: 7 }, 'article-block-image-7'],
    [{ id: 0 }, ''],
    [{}, ''],
    [undefined, ''],
  ])('anchor of share %j is named %j', (share, name) => {
    expect(imageAnchorName(share)).toBe(name)
  })

  it('finds the picture side and the text side wherever they are', () => {
    const text = { text: '<p>Текст</p>' }
    const image = { image: picture(100, 100) }
    expect(pickTextWithImageSides({ text }, { image })).toEqual({
      picture: image,
      isPictureLeft: false,
      text,
    })
    expect(pickTextWithImageSides({ image }, { text })).toEqual({ picture: image, isPictureLeft: true, text })
  })
})

describe('ImageCaption', () => {
  it('draws nothing without description, origin and socials', () => {
    expect(
      mount(ImageCaption, { props: { description: '', origin: '' } })
        .find('[data-image-caption]')
        .exists(),
    ).toBe(false)
  })

  it('with an origin only draws "Источник: " and the credit', () => {
    const wrapper = mount(ImageCaption, { props: { origin: 'Фото: <b>Иван</b><script>x()</script>' } })
    expect(wrapper.get('[data-image-caption]').text()).toBe('Источник: Фото: Иван')
    expect(wrapper.find('.image-caption-description').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('script')
  })

  it('draws for socials alone, and the share row only with hasShare', async () => {
    const bare = mount(ImageCaption, { props: { socials: SOCIALS } })
    expect(bare.find('[data-image-caption]').exists()).toBe(true)
    expect(bare.find('.image-caption__share').exists()).toBe(false)
    const shared = mount(ImageCaption, {
      props: { socials: SOCIALS, hasShare: true, tag: 'figcaption', align: 'ALIGNMENT_CENTER' },
      global: { directives: { intersect: {} } },
    })
    expect(shared.get('figcaption').classes()).toContain('image-caption--center')
    shared.findComponent({ name: 'Sharing' }).vm.$emit('socialClicked', 'vk')
    expect(shared.emitted('shareClick')).toEqual([['vk']])
  })

  it('uses the given title word and width limit', () => {
    const wrapper = mount(ImageCaption, {
      props: { description: '<p>Подпись</p>', origin: 'ТАСС', originTitle: 'Источники', maxWidth: 320 },
    })
    expect(wrapper.text()).toBe('ПодписьИсточники: ТАСС')
    expect(wrapper.get('[data-image-caption]').attributes('style')).toContain('max-width: 320px')
  })
})

describe('BaseImage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('clickable %s: a press emits %i click', async (isClickable, count) => {
    const wrapper = mount(BaseImage, { props: { image: picture(640, 480), isClickable } })
    await wrapper.get('.simple-image').trigger('click')
    expect(wrapper.emitted('click') ?? []).toHaveLength(count)
  })

  it('never loads a picture address with a foreign scheme', () => {
    const wrapper = mount(BaseImage, {
      props: { image: picture(640, 480, 1, { originalUrl: 'javascript:alert(1)' }) },
    })
    expect(wrapper.get('img.simple-image__img').attributes('src') ?? '').toBe('')
  })

  it('draws the afterImage slot inside the picture box once the picture has loaded', async () => {
    const wrapper = mount(BaseImage, {
      props: { image: picture(640, 480) },
      slots: { afterImage: '<i class="overlay">голос</i>' },
    })
    expect(wrapper.find('.overlay').exists()).toBe(false)
    await wrapper.get('img.simple-image__img').trigger('load')
    expect(wrapper.find('.simple-image .overlay').exists()).toBe(true)
  })
})

describe('image block', () => {
  const block = (share?: object) => ({
    image: picture(1200, 800, 1.5, { origin: 'РИА' }),
    alt: 'Площадь',
    description: '<p>Площадь утром</p>',
    inArticlePlace: 3,
    inGalleryIndex: 2,
    share,
  })
  const share = {
    id: 7,
    sharingLinks: SOCIALS,
    sharingCopyLinkUrl: 'https://varden.example.invalid/news/1/?shareRecordImage=7',
  }

  it('places the named anchor before the picture, and only the anchor without a picture', () => {
    const wrapper = mount(ArticleBlockImageView, { props: { block: block(share) } })
    expect(wrapper.get('a.article-block-image__anchor').attributes('name')).toBe('article-block-image-7')
    const bare = mount(ArticleBlockImageView, { props: { block: { share } } })
    expect(bare.find('figure').exists()).toBe(false)
    expect(bare.find('a.article-block-image__anchor').exists()).toBe(true)
  })

  it.each([
    ['share on with known networks', { hasShare: true }, share, true],
    ['share off', { hasShare: false }, share, false],
    ['only other networks', { hasShare: true }, { ...share, sharingLinks: [SOCIALS[1]] }, false],
  ])('%s', (_name, viewOptions, blockShare, hasButtons) => {
    const wrapper = mount(ArticleBlockImageView, {
      props: { block: block(blockShare), viewOptions },
      global: { directives: { intersect: {} } },
    })
    expect(wrapper.find('.image-caption__share').exists()).toBe(hasButtons)
    expect(wrapper.get('[data-image-caption]').classes().includes('image-caption--with-share')).toBe(
      viewOptions.hasShare,
    )
  })

  it('sends the photo goal, and the share view goal only with hasShare', () => {
    for (const hasShare of [false, true]) {
      sendReachGoal.mockClear()
      const wrapper = mount(ArticleBlockImage, {
        props: { block: block(share), viewOptions: { hasShare } },
        global: { directives: { intersect } },
      })
      const root = wrapper.get('.article-block-image').element
      io.show(root, 0.6)
      io.show(root, 1)
      const names = sendReachGoal.mock.calls.map(([name]) => name)
      expect(names).toEqual(hasShare ? ['viewPhoto', 'viewSharePhotoArticle'] : ['viewPhoto'])
      expect(sendReachGoal.mock.calls[0][1]).toEqual([
        'productName',
        'contentName',
        'Фото на материале',
        'Просмотр',
        'pageUrl',
        'Photo',
        'Фото №3',
      ])
    }
  })

  it('turns a share press into the photo share and share click goals', () => {
    const wrapper = mount(ArticleBlockImage, {
      props: { block: block(share), viewOptions: { hasShare: true } },
      global: { directives: { intersect: {} } },
    })
    wrapper.findComponent(ImageCaption).vm.$emit('shareClick', 'telegram')
    expect(sendReachGoal.mock.calls).toEqual([
      [
        'sharePhotoTG',
        [
          'productName',
          'contentName',
          'Фото на материале',
          'Клик',
          'pageUrl',
          'Photo',
          'Шаринг',
          'Фото №3',
          'TG',
        ],
      ],
      [
        'clickSharePhotoArticleTG',
        ['Продукт', 'contentName', 'Шаринг', 'Клик', 'pageUrl', 'Фото на материале', 'TG', 'Photo'],
      ],
    ])
  })

  it('asks for the gallery on a press on the picture', async () => {
    const wrapper = mount(ArticleBlockImage, { props: { block: block() } })
    await wrapper.get('.simple-image').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('linked image', () => {
  const block = (link?: string) => ({
    image: picture(800, 600),
    alt: 'Баннер',
    link,
    linkRel: 'nofollow',
    inArticlePlace: 4,
  })

  it.each([
    ['https://partner.example.invalid/', 'A'],
    ['', 'DIV'],
    ['javascript:alert(1)', 'DIV'],
  ])('link %j wraps the picture in %s and still reports its view', (link, tag) => {
    const wrapper = mount(ArticleBlockLinkedImageView, { props: { block: block(link) } })
    const wrapperEl = wrapper.get('.article-block-linked-image__wrapper')
    expect(wrapperEl.element.tagName).toBe(tag)
    if (tag === 'A')
      expect(wrapperEl.attributes()).toMatchObject({ target: '_blank', rel: 'nofollow', href: link })
    io.show(wrapper.element, 0.6)
    expect(wrapper.emitted('blockShown')).toEqual([[4]])
  })

  // The picture sits in a figure, whose alternative text the browser does not give the link.
  it.each([
    ['its alternative text', { alt: 'Баннер' }, 'Баннер'],
    ['its caption without one', { alt: '', description: 'Карта <b>работ</b>' }, 'Карта работ'],
    ['nothing without either', { alt: '' }, undefined],
  ])('a picture link is named by %s', (_, patch, name) => {
    const wrapper = mount(ArticleBlockLinkedImageView, {
      props: { block: { ...block('/news/1001/'), ...patch } },
    })
    expect(wrapper.get('a.article-block-linked-image__wrapper').attributes('aria-label')).toBe(name)
  })

  it('draws nothing without a picture', () => {
    const wrapper = mount(ArticleBlockLinkedImageView, { props: { block: { link: '/x' } } })
    expect(wrapper.find('.article-block-linked-image').exists()).toBe(false)
  })
})

describe('side by side text with image', () => {
  it('places a right-side picture at the right, reports place 1 without one and its gallery index on press', async () => {
    const wrapper = mount(ArticleBlockSideBySideTextWithImageView, {
      props: {
        leftSide: { text: { text: '<p>Слева текст</p>' } },
        rightSide: { image: { image: picture(400, 300), alt: 'Фото', inGalleryIndex: 5 } },
      },
    })
    expect(wrapper.get('.article-block-sbs-text__picture').classes()).toContain(
      'article-block-sbs-text__picture--right',
    )
    expect(wrapper.get('[data-article-block-text]').text()).toBe('Слева текст')
    io.show(wrapper.get('.article-block-sbs-text__picture').element, 0.6)
    expect(wrapper.emitted('blockShown')).toEqual([[1]])
    await wrapper.get('.simple-image').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[5]])
  })
})

describe('side-by-side blocks', () => {
  it.each([
    [
      'text with image',
      ArticleBlockSideBySideTextWithImage,
      {
        leftSide: { text: { text: '<p>Текст</p>' } },
        rightSide: { image: { image: picture(400, 300), inArticlePlace: 3, inGalleryIndex: 5 } },
      },
      '.article-block-sbs-text',
    ],
    [
      'two photos',
      ArticleBlockSideBySideTwoPhotos,
      {
        leftSide: {},
        rightSide: { image: picture(400, 300), inArticlePlace: 3, inGalleryIndex: 5 },
      },
      '.article-block-two-photos',
    ],
  ] as const)(
    '%s hands its sides and phone layout to the view, sends the shown goal and passes a tap on',
    async (_, block, sides, root) => {
      const wrapper = mount(block, { props: { ...sides, isMobileScreen: true } })
      expect(wrapper.get(root).classes()).toContain(`${root.slice(1)}--mobile`)
      io.show(wrapper.get('.base-image').element.parentElement!, 0.6)
      expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path.at(-1)])).toEqual([
        ['viewSideBySide', 'Фото №3'],
      ])
      await wrapper.get('.simple-image').trigger('click')
      expect(wrapper.emitted('click')).toEqual([[5]])
    },
  )
})

describe('two photos side by side', () => {
  const sides = {
    leftSide: { image: picture(900, 600, 1.5), alt: 'Левое', inArticlePlace: 5, inGalleryIndex: 0 },
    rightSide: { image: picture(675, 900, 0.75), alt: 'Правое', inArticlePlace: 6, inGalleryIndex: 1 },
  }

  function stubBlockWidth(width: number) {
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { width: this.classList.contains('article-block-two-photos') ? width : 0 } as DOMRect
    })
  }

  const boxHeights = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.base-image__box').map((box) => (box.element as HTMLElement).style.height)

  it('gives both boxes the taller scaled height, and follows window resizes until removed', async () => {
    const width = stubBlockWidth(1000)
    const remove = vi.spyOn(window, 'removeEventListener')
    const wrapper = mount(ArticleBlockSideBySideTwoPhotosView, { props: sides, attachTo: document.body })
    await flushPromises()
    expect(boxHeights(wrapper)).toEqual(['651px', '651px'])
    expect(wrapper.findAll('.base-image__box--fill')).toHaveLength(2)
    width.mockImplementation(() => ({ width: 500 }) as DOMRect)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(boxHeights(wrapper)).toEqual(['317px', '317px'])
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function))
  })

  it('on a phone layout sets no height, does not fill and never listens to resizes', async () => {
    stubBlockWidth(1000)
    const add = vi.spyOn(window, 'addEventListener')
    const wrapper = mount(ArticleBlockSideBySideTwoPhotosView, { props: { ...sides, isMobileScreen: true } })
    await flushPromises()
    expect(boxHeights(wrapper)).toEqual(['', ''])
    expect(wrapper.find('.base-image__box--fill').exists()).toBe(false)
    expect(add).not.toHaveBeenCalledWith('resize', expect.anything(), expect.anything())
  })

  it('draws an empty column for a side without a picture', () => {
    const wrapper = mount(ArticleBlockSideBySideTwoPhotosView, {
      props: { leftSide: sides.leftSide, rightSide: {} },
    })
    const columns = wrapper.findAll('.article-block-two-photos__column')
    expect(columns).toHaveLength(2)
    expect(columns[1].find('figure').exists()).toBe(false)
  })

  it('reports each picture once with its own place', () => {
    const wrapper = mount(ArticleBlockSideBySideTwoPhotos, { props: sides })
    const observed = wrapper.findAll('.article-block-two-photos__column > div')
    for (const el of observed) {
      io.show(el.element, 0.6)
      io.show(el.element, 1)
    }
    expect(sendReachGoal.mock.calls.map(([name, path]) => [name, path.at(-1)])).toEqual([
      ['viewSideBySide', 'Фото №5'],
      ['viewSideBySide', 'Фото №6'],
    ])
  })
})
