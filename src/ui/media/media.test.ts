/*
 * Checks the markup that the two picture components draw and the two text helpers for srcset and
 * the no-script fallback. Image is checked for passing its ratio and sizes on as CSS and
 * attributes, and for drawing a plain box when there is no source. SimpleImage is followed through
 * its states: the placeholder, the load event that fixes its height from the rendered width, and
 * the failure that brings the placeholder back. Since the test DOM loads no pictures, load and
 * error are triggered by hand.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Image from './Image.vue'
import SimpleImage from './SimpleImage.vue'
import { concatSrcset } from './srcset'
import { buildNoscriptMarkup } from './noscript'
import { ImageAspectRatio } from './types'

/**
 * Here srcset is ready text, while SimpleImage takes lists of url and size and joins them itself.
 */
const picture = {
  src: 'https://cdn.example.invalid/a.jpg',
  sources: [{ srcset: 'a.webp 1x', type: 'image/webp' }],
}

describe('Image', () => {
  it('draws a full-width 3/2 box whose img is "100%" wide for CLASSIC without width', () => {
    const wrapper = mount(Image, { props: { image: picture, aspectRatio: ImageAspectRatio.CLASSIC } })
    const frame = wrapper.find('picture')
    expect(frame.attributes('style')).toContain('aspect-ratio: 3 / 2')
    expect(frame.attributes('style')).toContain('width: 100%')
    const img = wrapper.find('img')
    // Without a width the img gets the text 100% as its attribute, matching the full width in the
    // frame's style.
    expect(img.attributes('width')).toBe('100%')
    expect(img.attributes('style')).toContain('aspect-ratio: 3 / 2')
    expect(img.attributes('loading')).toBe('eager')
    expect(wrapper.find('source').attributes()).toMatchObject({ srcset: 'a.webp 1x', type: 'image/webp' })
  })

  it('draws the grey box with the ratio and no img for an empty src, label included', () => {
    const wrapper = mount(Image, {
      props: { image: { src: '' }, aspectRatio: ImageAspectRatio.WIDE },
      attrs: { class: 'card-pic' },
      slots: { default: '<b class="lbl">18+</b>' },
    })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('picture').exists()).toBe(false)
    const empty = wrapper.find('.image__empty')
    expect(empty.attributes('style')).toContain('aspect-ratio: 16 / 9')
    // A class from the caller belongs to the outer box alone in this state; on the grey box as
    // well, its spacing or borders would apply twice.
    expect(empty.classes()).not.toContain('card-pic')
    expect(wrapper.classes()).toContain('card-pic')
    expect(wrapper.find('.lbl').exists()).toBe(true)
  })

  // A number that is no known ratio, such as 1.4, counts as no ratio. The whole markup is
  // searched, so neither the frame nor the img may carry one.
  it.each([ImageAspectRatio.NONE, 1.4, undefined])('draws no ratio for %s', (ratio) => {
    const wrapper = mount(Image, { props: { image: picture, aspectRatio: ratio } })
    expect(wrapper.html()).not.toContain('aspect-ratio')
  })

  it('uses pixel sizes and gives extra attributes to box, picture and img alike', () => {
    const wrapper = mount(Image, {
      props: { image: picture, width: 120, height: 80, isLazy: true, decoding: 'async', imgClass: 'pic' },
      attrs: { class: 'size-12', 'data-x': '1' },
    })
    // The same numbers appear in two forms: bare in the img's attributes (120) and with a unit in
    // the picture's style (120px).
    const img = wrapper.find('img')
    expect(img.attributes()).toMatchObject({ width: '120', height: '80', loading: 'lazy', decoding: 'async' })
    expect(img.classes()).toEqual(expect.arrayContaining(['pic', 'size-12']))
    for (const el of [wrapper, wrapper.find('picture'), img]) {
      expect(el.classes()).toContain('size-12')
      expect(el.attributes('data-x')).toBe('1')
    }
    expect(wrapper.find('picture').attributes('style')).toContain('width: 120px')
    expect(wrapper.find('picture').attributes('style')).toContain('height: 80px')
  })

  // Extra attributes go to the box, the picture and the img alike. Were the click handler among
  // them, one click on the img would bubble through all three and be reported three times.
  it('reports one click on the picture once, from the box', async () => {
    const onClick = vi.fn()
    const wrapper = mount(Image, { props: { image: picture }, attrs: { onClick } })
    await wrapper.find('img').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('moves the label to the top corner on request', () => {
    const wrapper = mount(Image, {
      props: { image: picture, hasLabelTopPosition: true },
      slots: { default: 'x' },
    })
    expect(wrapper.find('.image__label').classes()).toContain('image__label--top')
  })
})

describe('concatSrcset', () => {
  // Entries are joined by a comma and a space with nothing after the last, the size is copied as
  // given (1x or 640w), and an empty list gives an empty text.
  it.each([
    [
      [
        { url: 'a', size: '1x' },
        { url: 'b', size: '2x' },
      ],
      'a 1x, b 2x',
    ],
    [[{ url: 'a', size: '640w' }], 'a 640w'],
    [[], ''],
  ])('%j -> %s', (entries, text) => {
    expect(concatSrcset(entries)).toBe(text)
  })
})

describe('SimpleImage', () => {
  it('keeps the ratio with a bottom spacing and no pixel height when responsive', () => {
    const wrapper = mount(SimpleImage, {
      props: { src: 'a.jpg', width: 1200, height: 800, isResponsive: true },
    })
    const style = wrapper.attributes('style') ?? ''
    // The spacing is the height as a share of the width: 800 / 1200 = 66.67 %. A percentage
    // padding is measured against the width, so the box keeps its ratio at any size.
    expect(style).toContain('padding-bottom: 66.67%')
    // Matches a property named exactly height, at the start or after a semicolon, so that a longer
    // name ending in height would not count.
    expect(style).not.toMatch(/(^|;\s*)height:/)
    expect(style).not.toMatch(/(^|;\s*)width:/)
  })

  it('fixes no size of the box when force-centred', () => {
    const wrapper = mount(SimpleImage, {
      props: { src: 'a.jpg', width: 600, height: 400, isForceCentered: true },
    })
    // The numbers are still passed as props here; what must be absent is a width or height in the
    // box's own style.
    expect(wrapper.attributes('style') ?? '').not.toMatch(/(^|;\s*)(width|height):/)
  })

  it('derives its height from the rendered width after loading', async () => {
    const wrapper = mount(SimpleImage, { props: { src: 'a.jpg', width: 600, height: 400 } })
    expect(wrapper.attributes('style')).toContain('height: 400px')
    // Stubbed after mounting, so the first height is still the 400 px from the props. On load the
    // box measures 300 of its 600 px, which scales the height to 400 × 300 / 600 = 200.
    vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect)
    await wrapper.find('img.simple-image__img').trigger('load')
    await nextTick()
    await nextTick()
    expect(wrapper.attributes('style')).toContain('height: 200px')
    // The img's attribute has to follow the box's style, or the two would disagree about the
    // height.
    expect(wrapper.find('img.simple-image__img').attributes('height')).toBe('200')
    expect(wrapper.classes()).toContain('simple-image--loaded')
    expect(wrapper.find('.simple-image__placeholder').exists()).toBe(false)
  })

  it('is marked loaded from the start with high priority when not lazy', () => {
    const wrapper = mount(SimpleImage, { props: { src: 'a.jpg', isLazy: false } })
    // No load event is sent in this test: an eager picture counts as loaded as soon as it is
    // mounted.
    expect(wrapper.classes()).toContain('simple-image--loaded')
    const img = wrapper.find('img.simple-image__img')
    expect(img.attributes()).toMatchObject({ fetchpriority: 'high', loading: 'eager' })
  })

  it('shows the placeholder until loaded, lazy, and reports a failure', async () => {
    // isLazy is not passed, so this also fixes the default: lazy loading and no fetchpriority
    // attribute.
    const wrapper = mount(SimpleImage, { props: { src: 'a.jpg', alt: 'Фото' } })
    expect(wrapper.classes()).not.toContain('simple-image--loaded')
    expect(wrapper.find('.simple-image__placeholder').attributes('alt')).toBe('Фото')
    const img = wrapper.find('img.simple-image__img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('fetchpriority')).toBeUndefined()
    await img.trigger('error')
    expect(wrapper.emitted('error')).toHaveLength(1)
    // A failure keeps the placeholder, which a finished load would have removed.
    expect(wrapper.find('.simple-image__placeholder').exists()).toBe(true)
  })

  // An eager picture is shown from the start; one that then fails must not leave the browser's broken mark
  // and its alt text over the box.
  it.each([true, false])('lazy %s: a failed picture leaves the glyph on the grey wrapper', async (isLazy) => {
    const wrapper = mount(SimpleImage, { props: { src: 'a.jpg', alt: 'Фото', isLazy } })
    await wrapper.find('img.simple-image__img').trigger('error')
    // The two cases get here differently: the eager picture has to lose the loaded mark it started
    // with, while the lazy one never received it.
    expect(wrapper.classes()).not.toContain('simple-image--loaded')
    expect(wrapper.find('.simple-image__placeholder').exists()).toBe(true)
  })

  it('renders its sources with srcset text and type only when given', () => {
    const wrapper = mount(SimpleImage, {
      props: {
        src: 'a.jpg',
        sources: [
          {
            media: '(min-width: 600px)',
            srcset: [
              { url: 'a.webp', size: '1x' },
              { url: 'b.webp', size: '2x' },
            ],
            type: 'image/webp',
          },
          { srcset: [{ url: 'c.jpg', size: '1x' }] },
        ],
      },
    })
    // Order matters, since a browser takes the first source that fits; the elements have to follow
    // the order of the prop.
    const [first, second] = wrapper.findAll('source')
    expect(first.attributes()).toMatchObject({
      media: '(min-width: 600px)',
      srcset: 'a.webp 1x, b.webp 2x',
      type: 'image/webp',
    })
    // The attribute must be absent altogether, not present with an empty or undefined text.
    expect(second.attributes('type')).toBeUndefined()
  })

  it('escapes quotes and angle brackets in its no-script fallback', () => {
    // The ampersand in the address shows that it is escaped exactly once: replaced after the
    // brackets and quotes, it would spoil the entities already written for them. No width is
    // given, so the markup has a height only.
    const wrapper = mount(SimpleImage, {
      props: { src: 'a.jpg?x=<b>&y="1"', alt: `say "hi" it's <me>`, height: 40 },
    })
    const markup = wrapper.find('noscript').text()
    expect(markup).toBe(
      '<img src="a.jpg?x=&lt;b&gt;&amp;y=&quot;1&quot;" class="simple-image__img simple-image__img--noscript"' +
        ' height="40" alt="say &quot;hi&quot; it&#39;s &lt;me&gt;">',
    )
    // The fallback has to be plain text inside the noscript element; as a real img it would be a
    // second picture in the page.
    expect(wrapper.find('noscript img').exists()).toBe(false)
  })

  it('builds a fallback with an empty alt when none is given', () => {
    // A null alt becomes an empty attribute, not the word null and not a missing one, and without
    // a height none is written.
    expect(buildNoscriptMarkup({ src: 'a.jpg', alt: null })).toBe(
      '<img src="a.jpg" class="simple-image__img simple-image__img--noscript" alt="">',
    )
  })
})
