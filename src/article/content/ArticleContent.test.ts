// The content renderer: dispatch, slots, nesting, gallery opens, revealed cards and address scrolls.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ArticleBlock } from '../types'
import ArticleContent from './ArticleContent.vue'
import { settleWithTimers } from '@/test/settle.testing'

// Vitest lifts this call above the imports, so the block registry, which imports the image block
// statically, already receives the stub when it loads. The stub shows its `inGalleryIndex` as the
// button text.
vi.mock('../blocks/ArticleBlockImage.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'ImageStub',
    props: { block: { type: Object, default: undefined } },
    emits: ['click'],
    // The tap is emitted with no payload, so the `slideIndex` that the tests expect has to come
    // from the block record. Because `click` is declared in `emits`, Vue does not also put the
    // parent's listener on the button itself; without that declaration one tap would be reported
    // twice.
    setup:
      (props, { emit }) =>
      () =>
        h(
          'button',
          { class: 'image-stub', onClick: () => emit('click') },
          String(props.block?.inGalleryIndex),
        ),
  }),
}))

const text = (value: string): ArticleBlock => ({ type: 'TYPE_TEXT', blockText: { text: value } })
/**
 * The number given here comes back as `slideIndex` when the stub is tapped: `image(5)` leads to
 * `slideIndex: 5`, wherever the block stands in its list.
 */
const image = (inGalleryIndex: number): ArticleBlock => ({
  type: 'TYPE_IMAGE',
  blockImage: { block: { inGalleryIndex } },
})

/**
 * Returns only after the wait, so callers can query lazily loaded blocks at once. The address
 * tests call `mount` directly instead, because they step a fake clock themselves.
 */
async function render(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(ArticleContent, { props, slots: slots as never, attachTo: document.body })
  await settle()
  return wrapper
}

/** Lets the block chunks load: each first use goes through a dynamic import. */
const settle = () => settleWithTimers(8, 5)

let warn: ReturnType<typeof vi.spyOn>

// The first import of a chunk is slow under the test transformer; later ones come from the cache.
beforeAll(async () => {
  // Loading fills the module cache, so the short wait in `settle` is enough later. A test that
  // draws another lazy block should have its chunk added here, or the block may still be absent
  // when the assertions run.
  await Promise.all([
    import('./ArticleContentGroup.vue'),
    import('./ArticleContentCard.vue'),
    import('../blocks/ArticleCard.vue'),
    import('../blocks/ArticleCardsList.vue'),
    import('../blocks/ArticleAnchorsList.vue'),
    import('../blocks/ArticleBlockDisclaimers.vue'),
  ])
})

beforeEach(() => {
  // A new store root for each test keeps store state from passing between them. It has to be
  // active before a component is mounted.
  setActivePinia(createPinia())
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Each step undoes something global. A leftover element could answer another test's selector, a
// leftover query could start a scroll on the next mount, and fake timers would keep later real
// waits from ending.
afterEach(() => {
  warn.mockRestore()
  document.body.innerHTML = ''
  history.replaceState(null, '', '/')
  vi.useRealTimers()
})

describe('ArticleContent', () => {
  it('skips a type it does not know, still opens the slot after every position, and marks its root', async () => {
    // The unknown type sits at position 1 between two texts. `prepareBlocks` keeps it in the list
    // because it is an object, so its slot name, `after-block-1`, still exists though no block is
    // drawn there.
    const wrapper = await render(
      { blocks: [text('<p>Первый</p>'), { type: 'TYPE_FROM_THE_FUTURE' } as never, text('<p>Второй</p>')] },
      {
        'after-block-0': () => h('i', { class: 'slot' }, '0'),
        'after-block-1': () => h('i', { class: 'slot' }, '1'),
        'after-block-2': () => h('i', { class: 'slot' }, '2'),
      },
    )
    expect(wrapper.findAll('[data-article-block-text]').map((node) => node.text())).toEqual([
      'Первый',
      'Второй',
    ])
    expect(wrapper.findAll('.slot').map((node) => node.text())).toEqual(['0', '1', '2'])
    expect(wrapper.attributes('id')).toBe('articleBody')
    expect(wrapper.attributes()).toHaveProperty('data-article-content')
    // Only the type name is matched, so the wording of the warning may change freely.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('TYPE_FROM_THE_FUTURE'))
  })

  it('draws nothing for blocks that fail their condition or carry no known payload', async () => {
    // Each entry fails differently: an unspecified type, a text with no payload, an inactive
    // feedback form, a slider theme that draws nothing, and a card with no inner block.
    const wrapper = await render({
      blocks: [
        { type: 'TYPE_UNSPECIFIED' },
        { type: 'TYPE_TEXT' },
        { type: 'TYPE_FEEDBACK', blockFeedback: { isActive: false } },
        { type: 'TYPE_SLIDER', blockSlider: { theme: 'THEME_NEW' } },
        { type: 'TYPE_CARD', blockCard: {} },
      ],
    })
    // The wrapper element is counted, not its content, so an empty frame that still took up a gap
    // would fail here.
    expect(wrapper.findAll('.article-content__block')).toHaveLength(0)
  })

  it('gives a nested renderer no id and passes an image tap in a group up with the group position', async () => {
    // The group stands at position 1 of the outer list, so `withGalleryLocations` gives it
    // `groupIndex: 1`. The 5 belongs to the image and passes through unchanged.
    const wrapper = await render({
      blocks: [
        text('<p>а</p>'),
        { type: 'TYPE_GROUP', blockGroup: { content: [text('<p>б</p>'), image(5)] } },
      ],
    })
    // Matches come in document order with the root first, so index 1 is the renderer inside the
    // group. It must have no id, since `articleBody` may occur once in a page.
    const nested = wrapper.findAll('[data-article-content]')
    expect(nested).toHaveLength(2)
    expect(nested[1].attributes('id')).toBeUndefined()
    await wrapper.get('.image-stub').trigger('click')
    expect(wrapper.emitted('openGlobalGallery')).toEqual([
      [{ slideIndex: 5, groupIndex: 1, source: 'Photo' }],
    ])
  })

  it('reports an image in a card with the card position and an image at the top with no position', async () => {
    // `cardIndex` is the card's position in the list, counted from 0, and not its `number`; both
    // happen to be 1 here. The top image uses slide 0, which also shows that a zero index is not
    // dropped as if it were missing.
    const wrapper = await render({
      blocks: [
        image(0),
        {
          type: 'TYPE_CARD',
          blockCard: {
            block: { number: 1, title: 'Карточка', content: [image(2)] },
            viewOptions: { visible: true },
          },
        },
      ],
    })
    const taps = wrapper.findAll('.image-stub')
    await taps[0].trigger('click')
    await taps[1].trigger('click')
    expect(wrapper.emitted('openGlobalGallery')).toEqual([
      [{ slideIndex: 0, source: 'Photo' }],
      [{ slideIndex: 2, cardIndex: 1, source: 'Photo' }],
    ])
  })

  it('reveals hidden cards when the card list is tapped, and keeps them revealed', async () => {
    const card = (number: number, visible: boolean): ArticleBlock => ({
      type: 'TYPE_CARD',
      blockCard: {
        block: { number, title: `Карточка ${number}`, content: [] },
        viewOptions: { visible, shareCard: 2 },
      },
    })
    // Card 1 starts hidden and card 2 visible, so the count goes from one to two after the tap,
    // and the button for showing the earlier cards goes away.
    const wrapper = await render({
      blocks: [
        { type: 'TYPE_CARDS_LIST', cardsList: { items: [{ title: 'Один' }, { title: 'Два' }] } },
        card(1, false),
        card(2, true),
      ],
    })
    expect(wrapper.findAll('[data-test="article-content-card-block"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('Показать предыдущие')
    await wrapper.get('.article-cards-list a').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="article-content-card-block"]')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('Показать предыдущие')
  })

  it('opens the ad place slot with the block record, draws the table of contents without its rows that are no heading, sources and disclaimers', async () => {
    const adsData = { params: { placement: 'inline-2' } }
    // The null and the 7 stand for stray rows: the contents list must pass over them and still
    // draw its heading and the one real row.
    const wrapper = await render(
      {
        blocks: [{ type: 'TYPE_PLACE_FOR_CREATIVE', placeForCreative: adsData }],
        anchorsList: [null, { anchor: 'start', title: 'Начало' }, 7] as never,
        contentSources:
          '<p>Источник: <a href="https://example.invalid" onclick="x()">агентство</a></p><script>x()</script>',
        disclaimers: { ageRating16: true },
      },
      {
        'place-for-creative': (({ adsData: slotAds }: { adsData: unknown }) =>
          h('i', { class: 'ad' }, JSON.stringify(slotAds))) as never,
      },
    )
    expect(wrapper.get('.ad').text()).toBe(JSON.stringify(adsData))
    expect(wrapper.text()).toContain('Содержание')
    // `NoIndex` writes comment nodes, which appear in `html()` but not in `text()`.
    expect(wrapper.html()).toContain('<!--noindex-->')
    expect(wrapper.html()).not.toContain('onclick')
    expect(wrapper.html()).not.toContain('<script')
    expect(wrapper.find('[data-article-block="disclaimers"]').exists()).toBe(true)
  })
})

describe('scrolls asked for by the address', () => {
  // The element is made by hand because these tests mount an empty block list. It goes into the
  // body, outside the renderer, so it is found only if the search covers the whole document. The
  // name ending in 3 matches what `sharedImageAnchorName` builds from `shareRecordImage=3`.
  function target(selector: 'image' | 'poll') {
    const element = document.createElement('div')
    if (selector === 'image') element.setAttribute('name', 'article-block-image-3')
    else element.className = 'pollsFeature'
    element.scrollIntoView = vi.fn()
    document.body.append(element)
    return element.scrollIntoView as ReturnType<typeof vi.fn>
  }

  it('scrolls to the shared image 100 ms after mount', async () => {
    history.replaceState(null, '', '/news/1/?shareRecordImage=3')
    const scroll = target('image')
    // The clock must be faked before mounting, or the scroll's first timeout would run on real
    // time and the 99 and 1 ms steps would not move it.
    vi.useFakeTimers()
    mount(ArticleContent, { props: { blocks: [] } })
    vi.advanceTimersByTime(99)
    expect(scroll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' })
  })

  // 0 and -1 fail the above-zero check, `abc` becomes NaN, and the empty value is turned away
  // before conversion. The 500 ms leaves room for several attempts, not just the first.
  it.each(['0', '-1', 'abc', ''])('does not scroll for shareRecordImage=%s', (value) => {
    history.replaceState(null, '', `/news/1/?shareRecordImage=${value}`)
    const scroll = target('image')
    vi.useFakeTimers()
    mount(ArticleContent, { props: { blocks: [] } })
    vi.advanceTimersByTime(500)
    expect(scroll).not.toHaveBeenCalled()
  })

  it.each([
    ['image', '/news/1/?shareRecordImage=3', 'start'],
    ['poll', '/news/1/?sharePoll', 'center'],
  ] as const)(
    'scrolls to a shared %s whose block is drawn late, and gives up on one that never comes',
    (kind, address, block) => {
      history.replaceState(null, '', address)
      vi.useFakeTimers()
      mount(ArticleContent, { props: { blocks: [] } })
      // Attempts at 100, 200 and so on up to 1500 ms all miss. The element is added after that, so
      // the attempt at 1600 ms finds it and schedules no further one.
      vi.advanceTimersByTime(1500)
      // The block's code arrived: its element is there now.
      const scroll = target(kind)
      vi.advanceTimersByTime(100)
      expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block })
      expect(scroll).toHaveBeenCalledTimes(1)

      // The first target has to go, or the second mount would find it and stop, and the last check
      // would pass without testing the time limit.
      document.body.innerHTML = ''
      mount(ArticleContent, { props: { blocks: [] } })
      // The miss at 5000 ms still schedules one more attempt, because the limit is inclusive; the
      // one at 5100 ms is the last. An element added after it is never scrolled to.
      vi.advanceTimersByTime(5100)
      const late = target(kind)
      vi.advanceTimersByTime(1000)
      expect(late).not.toHaveBeenCalled()
    },
  )

  it('centres the first poll for sharePoll without a value, and only from the top renderer', () => {
    history.replaceState(null, '', '/news/1/?sharePoll')
    const scroll = target('poll')
    vi.useFakeTimers()
    // The nested renderer is mounted first because both mounts share one target and one mock: its
    // silence can be checked only before the top renderer has scrolled.
    mount(ArticleContent, { props: { blocks: [], hasParentBlock: true } })
    vi.advanceTimersByTime(200)
    expect(scroll).not.toHaveBeenCalled()
    mount(ArticleContent, { props: { blocks: [] } })
    vi.advanceTimersByTime(100)
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' })
  })
})
