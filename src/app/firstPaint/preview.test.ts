/*
 * Checks what the first paint draws from a page description before the app takes over the screen.
 * A case typically builds a partial description, makes the frame with drawFirstPaint, passes both
 * to drawDescription and reads the result back through the qfp- classes; the picture it returns
 * and the addresses cardPictures lists are compared with what was drawn. A recurring rule is that
 * a page whose layout cannot be foretold leaves the frame as it was. Cases share the document, and
 * some also change localStorage, the address or a window global, so these are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import audio from '@/ui/icons/svg/audio-filled_16-ffed9c.svg?raw'
import avatarFemale from '@/ui/icons/svg/avatar_female_24-2acfa7.svg?raw'
import avatarMale from '@/ui/icons/svg/avatar_male_24-e9da2c.svg?raw'
import arrowLeft from '@/ui/icons/svg/arrow_left_24-4347c7.svg?raw'
import avatarUnknown from '@/ui/icons/svg/avatar_unknown_24-cc6654.svg?raw'
import bookmark from '@/ui/icons/svg/bookmark_24-55b381.svg?raw'
import eye24 from '@/cards/svg/eye_24-5e91c4.svg?raw'
import { USER_IS_AUTH_KEY } from '@/account/authFlag'
import check from '@/ui/icons/svg/check_16-767f16.svg?raw'
import chevronDown from '@/ui/icons/svg/chevron_down_16-1c9d3e.svg?raw'
import comments from '@/ui/icons/svg/comments_24-6b332f.svg?raw'
import eye from '@/ui/icons/svg/eye_16-2ec532.svg?raw'
import photo from '@/ui/icons/svg/photo-filled_16-82d710.svg?raw'
import search from '@/ui/icons/svg/search_24-bab0bf.svg?raw'
import video from '@/ui/icons/svg/video-filled_16-ce2dd1.svg?raw'
import { FIRST_PAINT_ID } from './ids'
import {
  drawDescription,
  drawFirstPaint,
  cardPictures,
  removeFirstPaint,
  type PreviewDescription,
} from './preview'

/**
 * Puts an article's fields into the nesting drawDescription reads, with the page type beside the
 * content. The cast lets a case leave fields out or pass values of the wrong kind, such as a
 * content that is no list, without the type checker objecting.
 */
const material = (article: Record<string, unknown>, type = 'TYPE_ARTICLE'): PreviewDescription =>
  ({ pageContent: { page: { type }, content: { article: { article } } } }) as PreviewDescription

/**
 * The size travels as lastSource inside the block, not on the picture's address. The default of
 * 960 by 640 is the pair the reserved box is expected to repeat further down.
 */
const picture = (originalUrl: string, size = { width: 960, height: 640 }) => ({
  type: 'TYPE_IMAGE',
  blockImage: { block: { image: { originalUrl, lastSource: size }, alt: 'подпись' } },
})
const text = (markup: string) => ({ type: 'TYPE_TEXT', blockText: { text: markup } })

/** The shapes of one of the app's sprite drawings, as a place drawn with it holds them. */
const shapesOf = (markup: string) => {
  // Parsing the icon's source and reading innerHTML back gives its shapes as the DOM writes them,
  // which is also how they are read from a drawn place. Comparing the raw file text could fail on
  // quoting or self-closed tags alone. An icon file without an svg element throws here.
  const box = document.createElement('div')
  box.innerHTML = markup
  return box.querySelector('svg')!.innerHTML
}
/** The shapes each place holds ('' for an empty place); the sprite's drawings are named by their shapes. */
const drawnShapes = (places: Iterable<Element>) => {
  // Keyed by shapes, with the name as the value. Two icons with identical shapes would share one
  // entry and the later name would win, so an icon added here needs shapes of its own to be told
  // apart.
  const names = new Map(
    Object.entries({
      arrowLeft,
      audio,
      avatarFemale,
      avatarMale,
      avatarUnknown,
      bookmark,
      check,
      chevronDown,
      comments,
      eye,
      eye24,
      photo,
      search,
      video,
    }).map(([name, markup]) => [shapesOf(markup), name]),
  )
  // The result has one entry for each place, in the order given, so callers can match it by index
  // against the elements they passed in.
  return [...places].map((place) => {
    // Only an svg that is a direct child and hidden from assistive technology counts; one nested
    // deeper, or without aria-hidden, reads as an empty place. A drawing that is not in the table
    // gives 'another drawing', so a wrong icon fails with a different text than an absent one.
    const svg = place.querySelector(':scope > svg[aria-hidden="true"]')
    return svg ? (names.get(svg.innerHTML) ?? 'another drawing') : ''
  })
}

// Empties the body between cases, so that a frame left by one of them cannot be found by its id in
// the next.
afterEach(() => document.body.replaceChildren())

describe('first paint', () => {
  // The third column is the tab expected to be selected. Undefined stands for a path where no tab
  // bar is expected at all, as on a profile; a material under /news/ still selects the news tab.
  it.each([
    ['/news/1001/', 'VARDEN', 'news'],
    ['/forecast', 'VARDEN', 'forecast'],
    ['/profile/501/', 'VARDEN', undefined],
  ])(
    'draws the frame of %s with a banner for the header and the app’s tab bar',
    (path, projectKey, active) => {
      const paint = drawFirstPaint(document, { path, projectKey })
      expect(paint.root.id).toBe(FIRST_PAINT_ID)
      expect(paint.root.querySelector('.qfp-header')?.getAttribute('role')).toBe('banner')
      const bar = paint.root.querySelector('nav')
      // None where the app shows none.
      expect(bar?.getAttribute('aria-label')).toBe(active && 'Основная навигация')
      if (!active) return
      // Attribute values are text, hence String() around the comparisons. For /news/1001/ the two
      // tabs give 'true' and 'false', for /forecast the reverse, so exactly one tab is selected.
      expect(
        [...bar!.querySelectorAll('[role="tablist"] a[role="tab"]')].map((tab) => [
          tab.getAttribute('aria-label'),
          tab.getAttribute('href'),
          tab.getAttribute('aria-selected'),
          tab.querySelector('svg[aria-hidden="true"]') !== null,
        ]),
      ).toEqual([
        ['Новости', '/', String(active === 'news'), true],
        ['Погода', '/forecast', String(active === 'forecast'), true],
      ])
    },
  )

  it('draws a material as text only: its markup neither runs nor loads anything', () => {
    const paint = drawFirstPaint(document)
    // The fields mix three kinds of input: inline tags whose words must stay, an entity that must
    // be decoded, and elements that must go, such as an image with a handler, a link with a script
    // address and a script block.
    drawDescription(
      paint,
      material({
        title: 'Мост <b>откроют</b> <img src=x onerror="window.hacked=1">',
        leadParagraph: 'Лид &amp; подробности',
        taxonomies: [{ title: 'Город' }],
        info: { date: 1 },
        content: [
          text(
            '<p>Первый <a href="javascript:alert(1)">абзац</a></p><p>Второй</p><script>window.hacked=1</script>',
          ),
        ],
      }),
    )
    const root = paint.root
    // A picture of the page: read out once the app draws it.
    expect(root.querySelector('.qfp-main')?.getAttribute('aria-hidden')).toBe('true')
    // Tags go and their words stay. The blank that stood before the dropped image is kept too,
    // which is why the expected title ends in a space.
    expect(root.querySelector('.qfp-title')?.textContent).toBe('Мост откроют ')
    expect(root.querySelector('.qfp-lead')?.textContent).toBe('Лид & подробности')
    // One text block with two paragraphs gives two elements. The link loses its address but keeps
    // its word, while the script goes together with its contents, so no code turns up as a third
    // paragraph or as text.
    expect([...root.querySelectorAll('.qfp-p')].map((p) => p.textContent)).toEqual(['Первый абзац', 'Второй'])
    expect(root.querySelectorAll('.qfp-taxonomies, .qfp-date-line')).toHaveLength(2)
    expect(root.querySelectorAll('.qfp-main :is(a, script, [onerror], img)')).toHaveLength(0)
    // Read right after drawing, so by itself it catches only what runs at once. A handler that
    // would fire later is covered by the line above, which finds no image and no element with
    // onerror in the drawn part.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('draws an outside title and lead cut to a length the page can draw', () => {
    const paint = drawFirstPaint(document)
    // Two million characters in each field, far past what is kept, so the cut has to happen before
    // the text becomes part of the page.
    drawDescription(paint, material({ title: 'Т'.repeat(2_000_000), leadParagraph: 'л'.repeat(2_000_000) }))
    for (const selector of ['.qfp-title', '.qfp-lead']) {
      const drawn = paint.root.querySelector(selector)?.textContent ?? ''
      // The ellipsis counts towards the limit: 999 characters of the text and the closing mark
      // make 1000.
      expect(drawn, selector).toHaveLength(1000)
      expect(drawn.endsWith('…'), selector).toBe(true)
    }
  })

  it('leaves material for adults to the frame: nothing of it shows before the age is confirmed', () => {
    const paint = drawFirstPaint(document)
    const adult = material({
      title: 'Фестиваль вина',
      content: [picture('/wine.jpg'), text('<p>Дегустация</p>')],
    })
    // The flag sits on the page record, not on the article, so it is set after the helper has
    // built the nesting.
    adult.pageContent!.page!.hiddenContent = true
    expect(drawDescription(paint, adult)).toBeUndefined()
    expect(paint.root.textContent).not.toMatch(/Фестиваль|Дегустация/)
    // A picture inside the header belongs to the frame and may stand; one outside it would have
    // come from the material.
    expect(paint.root.querySelector('img:not(.qfp-header img)')).toBeNull()
  })

  // Builds a new description at each call, because the flag is written into the object. The rows
  // below hold functions for the same reason: the description is made when its case runs, and no
  // row can change another's.
  const adultMaterial = () => {
    const adult = material({ title: 'Фестиваль' })
    adult.pageContent!.page!.hiddenContent = true
    return adult
  }
  // The last column says whether the loader is still expected after drawing. A page type given as
  // the number 7 is the malformed row: it must end without an exception and with the loader in
  // place, just as an absent description does.
  it.each([
    ['no description', () => undefined, true],
    ['a material for adults', adultMaterial, true],
    ['a malformed description', () => ({ pageContent: { page: { type: 7 } } }) as never, true],
    ['a material', () => material({ title: 'Мост' }), false],
  ])('keeps the page loader in the frame while it draws nothing of the page: %s', (_, description, waits) => {
    const paint = drawFirstPaint(document)
    // The loader is part of the frame from the start, before a description is known. The later
    // check is therefore about whether drawing took it away, not about whether drawing added it.
    expect(paint.root.querySelector('.qfp-wait')?.getAttribute('aria-hidden')).toBe('true')
    drawDescription(paint, description())
    expect(!!paint.root.querySelector('.qfp-wait')).toBe(waits)
  })

  it('reserves the first picture its box and stops after it', () => {
    const paint = drawFirstPaint(document)
    const drawn = drawDescription(
      paint,
      material({ title: 'T', content: [text('<p>a</p>'), picture('/pics/a.jpg'), text('<p>after</p>')] }),
    )
    // drawDescription hands back the picture element it has drawn, so the caller can follow its
    // loading; this case reads its attributes directly from that element.
    expect(drawn?.getAttribute('src')).toBe('/pics/a.jpg')
    expect(drawn?.getAttribute('fetchpriority')).toBe('high')
    // The size comes from the block's lastSource. Width and height alone describe the file; the
    // ratio in the style keeps the height free at whatever width the column has, so the text does
    // not jump when the file arrives.
    expect([drawn?.width, drawn?.height, drawn?.style.aspectRatio]).toEqual([960, 640, '960 / 640'])
    // The text block after the picture must not appear: drawing ends with the first picture, and
    // what follows is left to the app.
    expect(paint.root.textContent).not.toContain('after')
  })

  // The object with length 3 looks like a list to a check of its length but cannot be walked like
  // one, so it must neither throw nor yield a block. The other rows cover a refused scheme, a page
  // type without an article and gaps in the nesting.
  it.each([
    ['a picture with another scheme', material({ title: 'T', content: [picture('javascript:alert(1)')] })],
    ['a page that is not a material', material({ title: 'T' }, 'TYPE_MAIN_PAGE')],
    [
      'a description without its article',
      { pageContent: { page: { type: 'TYPE_ARTICLE' } } } as PreviewDescription,
    ],
    ['no description at all', undefined],
    ['blocks that are not a list', material({ title: 'T', content: { length: 3 } })],
  ])('draws no picture for %s, and never throws', (_, description) => {
    const paint = drawFirstPaint(document)
    expect(drawDescription(paint, description)).toBeUndefined()
    // Only pictures are counted, because some of these descriptions still carry a title that may
    // be drawn.
    expect(paint.root.querySelectorAll('img')).toHaveLength(0)
  })

  it('draws the plots line and top cards of the home page, picture and title, and stops at a card it cannot draw', () => {
    // A grid block nests its card as source.blockAnnouncement.announcement. It has no viewOptions
    // here, so nothing names it a main card, and with such a card on top only the first one is
    // expected.
    const card = (title: string, src: string) => ({
      type: 'TYPE_BLOCK_ANNOUNCEMENT',
      source: { blockAnnouncement: { announcement: { header: { text: title }, image: { src } } } },
    })
    // The grid's blocks lie under central.content, while the plots line lies under shared.blocks,
    // beside the page's content. The two lists are independent, so a case can fill either one and
    // leave the other empty.
    const home = (content: unknown[], plots: unknown[] = []): PreviewDescription =>
      ({
        pageContent: {
          page: { type: 'TYPE_MAIN_PAGE' },
          content: { main: { grid: { central: { content } } } },
          shared: { blocks: { PLOT_LINES: { plotLines: { items: plots } } } },
        },
      }) as PreviewDescription
    const cover = { link: '/theme/city/', image: { src: '/pics/plot.svg' } }
    const paint = drawFirstPaint(document)
    // The supercover at the head has an empty source and draws nothing, so it is passed over and
    // the first announcement counts as the top card. The plots exercise a named chip, a banner
    // with a picture, a banner without one and a template that is not drawn.
    const drawn = drawDescription(
      paint,
      home(
        [
          { type: 'TYPE_BLOCK_SUPER_COVER', source: {} },
          card('Мост <b>откроют</b>', '/pics/a.svg'),
          card('Трамвай', '/pics/b.svg'),
        ],
        [
          {
            template: 'TEMPLATE_STANDARD',
            displayName: 'Ледостав <b>на реке</b>',
            covers: { mobileMainCover: cover },
          },
          { template: 'TEMPLATE_FULL', covers: { mobileMainCover: cover } },
          { template: 'TEMPLATE_FULL', covers: { mobileMainCover: { link: '/a/' } } },
          { template: 'TEMPLATE_OTHER', covers: { mobileMainCover: cover } },
        ],
      ),
    )
    expect(drawn?.getAttribute('src')).toBe('/pics/a.svg')
    expect(
      [...paint.root.querySelectorAll('.qfp-card')].map((box) => [
        box.querySelector('img')?.getAttribute('src'),
        box.textContent,
      ]),
    ).toEqual([['/pics/a.svg', 'Мост откроют']])
    // Each plot keeps its slot, drawn or not, as the line does; the plots' pictures are left for the app.
    expect(
      [...paint.root.querySelectorAll('.qfp-plot')].map((slot) => [
        slot.firstElementChild?.className,
        slot.textContent,
      ]),
    ).toEqual([
      ['qfp-plot-chip', 'Ледостав на реке'],
      ['qfp-plot-banner', ''],
      [undefined, ''],
      [undefined, ''],
    ])
    expect(paint.root.querySelectorAll('img')).toHaveLength(1)

    // Under a main card, whose rows are known, the second card's picture is drawn too; under another, none.
    const shaped = (component: string, title: string, src: string, more: Record<string, unknown> = {}) => {
      // The component goes on the block, beside source, while the extra fields go into the nested
      // announcement. card() returns new objects at each call, so Object.assign changes this block
      // alone.
      const block = card(title, src)
      Object.assign(block.source.blockAnnouncement.announcement, more)
      return { ...block, viewOptions: { component } }
    }
    // Makes a frame of its own for each description, so the cards counted come from that one call;
    // the inner paint hides the outer variable of the same name on purpose of scope only.
    const cards = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      drawDescription(paint, description)
      return [...paint.root.querySelectorAll('.qfp-card')].map((box) => [box.className, box.textContent])
    }
    const main = 'COMPONENT_ANNOUNCEMENT_MAIN'
    const middle = 'COMPONENT_ANNOUNCEMENT_MIDDLE'
    // The topic and the title run together as 'ГородМост', since textContent puts nothing between
    // elements. The second card is drawn as its picture alone, hence the empty text, and the third
    // is not drawn, so two cards are the most this page gives.
    expect(
      cards(
        home([
          shaped(main, 'Мост', '/a.svg', { topics: [{ title: 'Город' }] }),
          shaped(middle, 'Трамвай', '/b.svg'),
          shaped(middle, 'Третья', '/c.svg'),
        ]),
      ),
    ).toEqual([
      ['qfp-card qfp-card--main', 'ГородМост'],
      ['qfp-card', ''],
    ])
    // A main card with commercial info and a first card of another component give the same result:
    // the top card is drawn in the plain form, without the main modifier, and the card below it is
    // left out because its position depends on the height above.
    for (const first of [
      shaped(main, 'Мост', '/a.svg', { commercialInfo: { advLabel: 'Реклама' } }),
      shaped(middle, 'Мост', '/a.svg'),
    ])
      expect(cards(home([first, shaped(middle, 'Трамвай', '/b.svg')]))).toEqual([['qfp-card', 'Мост']])
    // The same main card is on top, but a component that is not known in second place is not
    // drawn, whereas a middle one was.
    expect(
      cards(home([shaped(main, 'Мост', '/a.svg'), shaped('COMPONENT_OTHER', 'Т', '/b.svg')])),
    ).toHaveLength(1)

    // A refused address on the top card ends the cards there. The second card has a picture that
    // would pass, yet it must not move up, as the app would show it lower on the page.
    const unsafe = drawFirstPaint(document)
    expect(
      drawDescription(unsafe, home([card('T', 'javascript:alert(1)'), card('U', '/u.svg')])),
    ).toBeUndefined()
    expect(unsafe.root.querySelectorAll('img')).toHaveLength(0)

    // The same pictures, for the head's script to ask for first; none for another page or a bad one.
    expect(
      cardPictures(home([card('A', '/pics/a.svg'), card('B', '/pics/b.svg'), card('C', '/c.svg')])),
    ).toEqual(['/pics/a.svg'])
    expect(cardPictures(home([card('T', 'javascript:alert(1)'), card('U', '/u.svg')]))).toEqual([])
    // drawDescription would draw and return this material's picture, but cardPictures leaves it
    // out, so an empty list here does not mean that the page has no picture.
    expect(cardPictures(material({ title: 'T', content: [picture('/a.jpg')] }))).toEqual([])
    expect(cardPictures(undefined)).toEqual([])

    // A block the app draws above the top card (a supercover, an informer) stands where the card would be
    // drawn: the first paint draws no card then.
    const liveCover = {
      type: 'TYPE_BLOCK_SUPER_COVER',
      source: { blockSuperCover: { main: { header: { text: 'Мост' } } } },
    }
    // Unlike the cover with an empty source above, this one has a title and so takes the top
    // place. It has no picture of its own, which leaves nothing to list, and the card's address
    // must not be listed in its place.
    for (const head of [liveCover, { type: 'TYPE_BLOCK_INFORMER' }])
      expect(cardPictures(home([head, card('A', '/pics/a.svg')])), head.type).toEqual([])
  })

  describe('the home page’s supercover', () => {
    // Extra fields replace whole members instead of merging with them: a row given info: { date:
    // {} } has no date text, because the default info with its formatted date is gone.
    const row = (title: string, extra: Record<string, unknown> = {}) => ({
      header: { text: title, url: '/news/3202/' },
      info: { date: { publishedAtFormatted: '1 января, 10:00' } },
      ...extra,
    })
    // A supercover record has two independent halves, the cover in main and the plot's column in
    // theme. Extra fields replace a half as a whole, so a case that changes one field spreads
    // record().main or record().theme itself, and undefined removes the half.
    const record = (extra: Record<string, unknown> = {}) => ({
      main: {
        image: { src: '/pics/bridge.svg', sources: [] },
        header: { text: 'Мост открыт: <b>первые сутки</b>', url: '/news/3201/' },
        isActiveTranslation: true,
        links: [
          { url: '/map/', text: 'Схема объездов' },
          { url: '/photo/', text: 'Фото&nbsp;стройки' },
        ],
      },
      theme: {
        header: { text: 'Новый мост', url: '/theme/bridge/' },
        announcements: [
          row('Как изменится движение', { hasVideo: true, isActiveTranslation: true }),
          row('Мост глазами строителей', { hasImages: true, hasAudio: true }),
          row('Подкаст', { info: { date: {} } }),
        ],
      },
      ...extra,
    })
    const home = (content: unknown[]): PreviewDescription =>
      ({
        pageContent: {
          page: { type: 'TYPE_MAIN_PAGE' },
          content: { main: { grid: { central: { content } } } },
        },
      }) as PreviewDescription
    const supercover = (block: unknown) => ({
      type: 'TYPE_BLOCK_SUPER_COVER',
      source: { blockSuperCover: block },
    })
    // A card that could be drawn by itself. Placed under the supercover, it shows whether the card
    // below is wrongly drawn when the supercover is left out.
    const card = {
      type: 'TYPE_BLOCK_ANNOUNCEMENT',
      source: {
        blockAnnouncement: { announcement: { header: { text: 'Карточка' }, image: { src: '/c.svg' } } },
      },
    }
    /** What the first paint draws of the supercover, part by part, as text. */
    const drawn = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      const picture = drawDescription(paint, description)
      const box = paint.root.querySelector('.qfp-sc')
      const texts = (selector: string) =>
        [...(box?.querySelectorAll(selector) ?? [])].map((el) => el.textContent)
      // The cover is null when no supercover is drawn; otherwise a part that is left out gives an
      // empty list. A row is summed up as its live badge, the number of its marks, its title and
      // its date, and parts lists the columns in their order in the box.
      return {
        paint,
        picture: picture?.getAttribute('src'),
        cover: box && {
          image: box.querySelector('.qfp-sc-cover img')?.getAttribute('src'),
          title: texts('.qfp-sc-title'),
          links: texts('.qfp-sc-entry'),
          plot: texts('.qfp-sc-plot-name'),
          rows: [...(box.querySelectorAll('.qfp-sc-item') ?? [])].map((item) => [
            item.querySelector('.qfp-sc-item-live') !== null,
            item.querySelectorAll('.qfp-sc-item-mark').length,
            item.querySelector('.qfp-sc-item-title')?.textContent,
            item.querySelector('.qfp-sc-item-date')?.textContent,
          ]),
          more: texts('.qfp-sc-more'),
          parts: [...box.children].map((part) => part.className),
        },
      }
    }

    it('draws the cover, its entry links and the plot’s column where the grid draws them, markup as text', () => {
      const { paint, picture, cover } = drawn(home([supercover(record()), card]))
      expect(picture).toBe('/pics/bridge.svg')
      expect(cover).toEqual({
        image: '/pics/bridge.svg',
        title: ['онлайн-трансляцияМост открыт: первые сутки'],
        links: ['Схема объездов', 'Фото\u00a0стройки'],
        plot: ['Новый мост'],
        rows: [
          [true, 1, 'Как изменится движение', '1 января, 10:00'],
          [false, 2, 'Мост глазами строителей', '1 января, 10:00'],
          // A date record without its text keeps the date's row, as the app's does.
          [false, 0, 'Подкаст', ''],
        ],
        more: ['Показать еще'],
        parts: ['qfp-sc-cover-part', 'qfp-sc-plot'],
      })
      // The grid's next card stands below the first screen; nothing drawn takes a tap or reaches the keyboard.
      expect(paint.root.querySelectorAll('.qfp-card')).toHaveLength(0)
      const cards = paint.root.querySelector('.qfp-cards')!
      expect([cards.getAttribute('aria-hidden'), cards.hasAttribute('inert')]).toEqual(['true', true])
      // The absence of a and button shows that the links are drawn as plain elements, and the
      // absence of b that the title's bold markup was reduced to its words.
      expect(cards.querySelectorAll('a, button, b')).toHaveLength(0)
      // The list names the cover's picture only. The card's '/c.svg' is not asked for ahead, in
      // step with the drawing above, which holds no card.
      expect(cardPictures(home([supercover(record()), card]))).toEqual(['/pics/bridge.svg'])
    })

    // The second column is spread into the record and the third is matched in part. Members that
    // are not named are not compared, but a list that is named must match in full, so an empty
    // list means that nothing of the kind was drawn. The 'more' line needs both a named plot and
    // more than two rows: the record's three rows have it, two rows do not.
    it.each([
      [
        'a record with only its main material: no plot column',
        { theme: undefined },
        { parts: ['qfp-sc-cover-part'], plot: [], more: [] },
      ],
      [
        'a record with only its plot: the plot column alone, no picture',
        { main: undefined },
        { parts: ['qfp-sc-plot'], image: undefined, links: [] },
      ],
      [
        'an empty list of entry links: no row of them',
        { main: { ...record().main, links: [] } },
        { links: [] },
      ],
      [
        'a plot without its name: neither the name nor "Показать еще"',
        { theme: { announcements: record().theme.announcements } },
        { plot: [], more: [] },
      ],
      [
        'a plot of two materials: no "Показать еще"',
        { theme: { ...record().theme, announcements: [row('Один'), row('Два')] } },
        { more: [] },
      ],
      [
        'a picture at an address the check refuses: the cover’s ground without it',
        { main: { ...record().main, image: { src: 'javascript:alert(1)' } } },
        { image: undefined },
      ],
    ])('draws %s', (_name, change, expected) => {
      // The supercover stands alone in the grid here, so what is found in its box can only come
      // from the changed record.
      const { cover } = drawn(home([supercover(record(change))]))
      expect(cover).toMatchObject(expected)
    })

    // Bold text in the cover's title is accepted, as the record shows, but markup in an entry
    // link, a plot name or a row is not. One such text rules out the whole supercover rather than
    // its own part, since a box of the wrong height would shift all that stands below it.
    it.each([
      [
        'an entry link in markup of blocks',
        { main: { ...record().main, links: [{ text: '<p>Схема</p>' }] } },
      ],
      [
        'an entry link with a word in italics',
        { main: { ...record().main, links: [{ text: 'Схема <i>объездов</i>' }] } },
      ],
      ['a plot name with a line break', { theme: { ...record().theme, header: { text: 'Новый<br>мост' } } }],
      [
        'a plot row in a list',
        { theme: { ...record().theme, announcements: [row('<ul><li>Один</li></ul>')] } },
      ],
    ])('leaves to the frame a supercover with %s, whose height only the app knows', (_name, change) => {
      const { paint, cover } = drawn(home([supercover(record(change)), card]))
      expect(cover).toBeNull()
      // Nor is the card under it drawn in the supercover's place.
      expect(paint.root.querySelector('.qfp-cards')).toBeNull()
      // The requests made ahead follow the same decision: neither the cover's picture nor that of
      // the card under it is listed when the supercover is left to the frame.
      expect(cardPictures(home([supercover(record(change)), card]))).toEqual([])
    })

    it('draws a supercover only at the top of the grid, an empty one passed over', () => {
      // An informer above takes the top place, so the supercover under it is not drawn, although
      // its record is complete.
      expect(drawn(home([{ type: 'TYPE_BLOCK_INFORMER' }, supercover(record())])).cover).toBeNull()
      // The first supercover has neither a title nor a picture, and its links are text instead of
      // a list. It counts as empty and is skipped, which makes the second one the top of the grid.
      expect(
        drawn(home([supercover({ main: { links: 'none' } }), supercover(record())])).cover,
      ).not.toBeNull()
    })

    it('draws an outside title as text: its markup neither runs nor loads anything', () => {
      const hostile =
        '<img src="/x.png" onerror="window.__ran = true">Мост<script>window.__ran = true</script>'
      // The changed main holds nothing but a header, so the record has no picture of its own, and
      // an image found in the frame could only have come out of the title's markup.
      const { paint, cover } = drawn(home([supercover(record({ main: { header: { text: hostile } } }))]))
      expect(cover?.title).toEqual(['Мост'])
      expect(paint.root.querySelectorAll('img, script')).toHaveLength(0)
      expect((window as { __ran?: boolean }).__ran).toBeUndefined()
    })
  })

  describe('a rubric page', () => {
    // Topics, themes and formats all feed the card's label row, in that order. Extra fields
    // replace whole lists, so topics: [] leaves only the labels of the other two.
    const listCard = (title: string, src: string, extra: Record<string, unknown> = {}) => ({
      header: { text: title, url: '/news/1/' },
      image: { src, sources: [] },
      topics: [{ title: 'Город', url: '/text/city/' }],
      themes: [{ title: 'Благоустройство', url: '/theme/b/' }],
      formats: [],
      ...extra,
    })
    // The options cover what decides whether a rubric is drawn: its heading, the project's
    // switches and the blocks around the content. Extra is spread last into pageContent, where the
    // plots line and the hot news live, and it would also replace a project given beside it.
    const topic = (
      announcements: unknown[],
      { h1 = 'Новости', extra = {} as Record<string, unknown>, project = {} as Record<string, unknown> } = {},
    ) =>
      ({
        pageContent: {
          page: { type: 'TYPE_TOPIC', meta: { h1 } },
          project,
          content: {
            topic: {
              announcements,
              meta: {
                filters: {
                  materialTypes: [
                    { displayName: 'Все', url: '/news/', isSelected: true },
                    { displayName: 'Фото', url: '/news/?content=photo', isSelected: false },
                  ],
                },
              },
              viewOptions: { announcementComponent: 'ANNOUNCEMENT_COMPONENT_WIDE' },
            },
          },
          ...extra,
        },
      }) as PreviewDescription

    it('draws its heading, filters and first card as a picture of the page, and asks for that picture', () => {
      const paint = drawFirstPaint(document)
      // The null at the head of the list is skipped, so the park card counts as the first. The
      // card after it has a picture too but is not drawn, which the single image and the single
      // address below confirm.
      const description = topic([
        null,
        listCard('Сквер <b>открыт</b> <img src=x onerror="window.hacked=1">', '/pics/park.svg'),
        listCard('Второй', '/pics/b.svg'),
      ])
      const drawn = drawDescription(paint, description)
      const list = paint.root.querySelector('.qfp-list')!
      expect(drawn?.getAttribute('src')).toBe('/pics/park.svg')
      expect(list.getAttribute('aria-hidden')).toBe('true')
      expect(list.hasAttribute('inert')).toBe(true)
      expect(list.querySelector('.qfp-list-title')?.textContent).toBe('Новости')
      // The first button is the filter toggle, which the description does not name. The other two
      // come from materialTypes in their order, and isSelected decides which of them has the
      // selected class.
      expect(
        [...list.querySelectorAll('.qfp-list-button')].map((button) => [
          button.textContent,
          button.classList.contains('qfp-list-button--selected'),
        ]),
      ).toEqual([
        ['Уточнить запрос', false],
        ['Все', true],
        ['Фото', false],
      ])
      // The filter toggle's chevron, in the app's drawing; the type buttons have none.
      expect(drawnShapes(list.querySelectorAll('.qfp-list-button .qfp-list-chevron'))).toEqual([
        'chevronDown',
      ])
      // One label from the topics and one from the themes; the empty formats list adds nothing.
      expect([...list.querySelectorAll('.qfp-list-label')].map((label) => label.textContent)).toEqual([
        'Город',
        'Благоустройство',
      ])
      expect(list.querySelector('.qfp-list-card-title')?.textContent).toBe('Сквер открыт ')
      expect(list.querySelectorAll('img')).toHaveLength(1)
      expect(cardPictures(description)).toEqual(['/pics/park.svg'])
    })

    // The headline is expected with its tags in sight, because it is written as text and not read
    // as markup. A record without a headline draws no strip but does not keep the listing from
    // being drawn, unlike on an author's page, where even an empty record does.
    it.each([
      [
        'its caption and headline, as text',
        { caption: 'Срочно', header: { text: 'Мост <b>закрыт</b> до утра', url: '/news/1/' } },
        [['Срочно', 'Мост <b>закрыт</b> до утра']],
      ],
      ['nothing for a record without its headline', { items: [] }, []],
    ])('draws over the filter header the hot news: %s', (_case, blockHotNews, strips) => {
      const paint = drawFirstPaint(document)
      const description = topic([listCard('Т', '/a.svg')], {
        extra: { aside: { blocks: { BLOCK_HOT_NEWS: { blockHotNews } } } },
      })
      expect(drawDescription(paint, description)?.getAttribute('src')).toBe('/a.svg')
      const list = paint.root.querySelector('.qfp-list')!
      expect(
        [...list.querySelectorAll('.qfp-list-hot')].map((strip) =>
          [...strip.children].map((part) => part.textContent),
        ),
      ).toEqual(strips)
      // The strip has to be the first child, above the filters; without it the filters open the
      // listing. Checking the first child fixes the order as well as the presence.
      expect(list.firstElementChild?.className).toBe(strips.length ? 'qfp-list-hot' : 'qfp-list-filters')
      expect(list.querySelectorAll('b, a')).toHaveLength(0)
    })

    describe('draws the first card’s info line as its listing page does', () => {
      const info = {
        date: { publishedAtFormatted: '4 января 2027, 05:19' },
        views: { count: 2191 },
        comments: { text: '5', url: '/news/1/comments/' },
      }
      // The keys are the members of content that hold a listing, the values the page types that go
      // with them. infoLine takes one key and uses it for both, so type and member cannot disagree
      // in these cases.
      const PAGES = {
        topic: 'TYPE_TOPIC',
        format: 'TYPE_FORMAT',
        specialProjects: 'TYPE_SPECIAL_PROJECTS',
        theme: 'TYPE_THEME',
        tag: 'TYPE_TAG',
        search: 'TYPE_SEARCH',
      }
      /** The line's date and the kinds of its other cells, in order. */
      const infoLine = (
        member: keyof typeof PAGES,
        features: unknown,
        card: Record<string, unknown> = {},
      ) => {
        const paint = drawFirstPaint(document)
        // Undefined features leave out the project altogether, which is not the same as an empty
        // features object: a rubric draws the comments link in the first case and not in the
        // second. The tag and filters are given to all types so that one description serves them
        // all.
        drawDescription(paint, {
          pageContent: {
            page: { type: PAGES[member], meta: { h1: 'Т' } },
            ...(features !== undefined && { project: { features } }),
            content: {
              [member]: {
                announcements: [listCard('Т', '/a.svg', { info, entityId: 7, ...card })],
                // What the tag page needs of its tag, and the filters every listing's header stands on.
                tag: { displayName: 'Транспорт' },
                meta: { filters: {} },
              },
            },
          },
        } as PreviewDescription)
        const line = paint.root.querySelector('.qfp-list .qfp-list-info')
        const cells = [...(line?.querySelectorAll('.qfp-list-small-info-rest > *') ?? [])]
        // A drawing may stand in an inner mark or directly in the cell, and the fallback covers
        // both. The names come back in the order of the cells, which is part of what is compared.
        const drawings = drawnShapes(cells.map((cell) => cell.querySelector('.qfp-list-small-mark') ?? cell))
        // A listing without the line gives null, which differs from a line without a date: that
        // one gives a list starting with an empty text.
        return line && [line.firstElementChild?.textContent, ...drawings]
      }
      const DATE = '4 января 2027, 05:19'

      // The pages read a switch that is not sent in different ways. With features but no
      // hasComments, a rubric draws no link while a format, theme, tag and search do; with no
      // features at all, a rubric and a search draw it while the other three do not. Special
      // projects have none even when the switch is on. A single shared rule would break some of
      // these rows.
      it.each([
        // The comments link by each page's reading of the switch: on, off, not sent, no switches at all.
        ...(['topic', 'format', 'theme', 'tag', 'search'] as const).map(
          (member) => [member, { hasComments: true }, [DATE, 'eye24', 'comments']] as const,
        ),
        ...(['topic', 'format', 'theme', 'tag', 'search'] as const).map(
          (member) => [member, { hasComments: false }, [DATE, 'eye24']] as const,
        ),
        ['topic', {}, [DATE, 'eye24']],
        ...(['format', 'theme', 'tag', 'search'] as const).map(
          (member) => [member, {}, [DATE, 'eye24', 'comments']] as const,
        ),
        ...(['topic', 'search'] as const).map(
          (member) => [member, undefined, [DATE, 'eye24', 'comments']] as const,
        ),
        ...(['format', 'theme', 'tag'] as const).map(
          (member) => [member, undefined, [DATE, 'eye24']] as const,
        ),
        ['specialProjects', { hasComments: true }, [DATE, 'eye24']],
        // The bookmark where the project has bookmarks.
        ['topic', { hasComments: false, hasBookmarks: true }, [DATE, 'eye24', 'bookmark']],
      ] as [keyof typeof PAGES, unknown, string[]][])('%s with %j', (member, features, line) => {
        expect(infoLine(member, features)).toEqual(line)
      })

      // Bookmarks are switched on throughout, so here the material's id decides: without it a
      // rubric loses the bookmark and a search keeps it. A count of 0 drops the views' cell. The
      // comments link appears only on the search, because hasComments is not sent.
      it.each([
        ['a material without an id on a rubric', 'topic', { entityId: undefined }, [DATE, 'eye24']],
        [
          'a material without an id on the search',
          'search',
          { entityId: undefined },
          [DATE, 'eye24', 'comments', 'bookmark'],
        ],
        ['no views', 'topic', { info: { ...info, views: { count: 0 } } }, [DATE, 'bookmark']],
        // The line stands also without info, as the card draws it.
        ['no info', 'topic', { info: undefined }, ['', 'bookmark']],
      ] as [string, keyof typeof PAGES, Record<string, unknown>, unknown[]][])(
        'with %s',
        (_case, member, card, line) => {
          expect(infoLine(member, { hasBookmarks: true }, card)).toEqual(line)
        },
      )
    })

    // The flags in the second row are given as audio, images, video, while the marks are expected
    // as photo, video, audio, so the order comes from the drawing and not from the record. The
    // live badge pushes out the video mark and both labels.
    it.each([
      ['its media marks before the labels', { hasVideo: true }, ['video', 'Город', 'Благоустройство']],
      [
        'every mark in the app’s order',
        { hasAudio: true, hasImages: true, hasVideo: true },
        ['photo', 'video', 'audio', 'Город', 'Благоустройство'],
      ],
      // A running broadcast's badge stands alone.
      ['a live badge alone', { isActiveTranslation: true, hasVideo: true }, ['онлайн-трансляция']],
    ])('draws a card’s label row with %s', (_case, extra, row) => {
      const paint = drawFirstPaint(document)
      drawDescription(paint, topic([listCard('Т', '/a.svg', extra)]))
      const items = [...paint.root.querySelectorAll('.qfp-list-labels > *')]
      const drawings = drawnShapes(items)
      // An item with a drawing is named by the drawing and one without by its text, so marks and
      // labels can be compared as a single ordered list.
      expect(items.map((item, i) => drawings[i] || item.textContent)).toEqual(row)
    })

    describe('under a plots line', () => {
      const cover = (link: string, target = '_self') => ({ link, target })
      // By default the plot has the same cover for phones and for wider screens, which is what
      // allows it to be drawn. A covers argument replaces the pair, so leaving out desktopCover
      // makes the two screens differ.
      const chip = (displayName: string, link: string, type = 'TYPE_REGULAR', covers?: unknown) => ({
        type,
        template: 'TEMPLATE_STANDARD',
        displayName,
        covers: covers ?? { mobileCover: cover(link), desktopCover: cover(link) },
      })
      // The listing under the line is complete and would be drawn by itself, so when nothing
      // appears, the plot is the cause.
      const underPlots = (items: unknown[]) =>
        topic([listCard('Сквер', '/a.svg')], {
          extra: { shared: { blocks: { PLOT_LINES: { plotLines: { items } } } } },
        })
      const drawnLine = (description: PreviewDescription) => {
        const paint = drawFirstPaint(document)
        drawDescription(paint, description)
        const line = paint.root.querySelector('.qfp-list-plots')
        // Slots counts the places kept in the line, chips only the plots that show something. The
        // sibling selector proves that the listing directly follows the line, and closest looks
        // through the ancestors too, since an inert parent would switch off the links just as
        // well.
        return {
          slots: line?.querySelectorAll('.qfp-list-plot-slot').length,
          chips: [...(line?.querySelectorAll('.qfp-list-plot') ?? [])].map((chip) => [
            chip.textContent,
            chip.getAttribute('href'),
            chip.getAttribute('target'),
            chip.className,
          ]),
          isListUnder: !!paint.root.querySelector('.qfp-list-plots + .qfp-list.qfp-list--under-plots'),
          isLineInert: !!line?.closest('[inert]'),
        }
      }

      it('draws the line over the listing, its chips plain links and a plot that shows nothing an empty slot', () => {
        // Five plots give five slots but four chips, as the one without a known template stays
        // empty. A refused address and an empty one both leave the chip drawn without href. The
        // target '_self' is not written out, while '_blank' is, and the entity in the second name
        // is decoded.
        expect(
          drawnLine(
            underPlots([
              chip('Снегопад', '/tags/pogoda/', 'TYPE_URGENT'),
              { type: 'TYPE_REGULAR', template: 'TEMPLATE_UNSPECIFIED', covers: {} },
              chip('Мост &amp; дороги', 'javascript:alert(1)'),
              chip('Память', '', 'TYPE_MOURNING', { mobileCover: {}, desktopCover: {} }),
              chip('Выборы', 'https://vybory.example/', 'TYPE_REGULAR', {
                mobileCover: cover('https://vybory.example/', '_blank'),
                desktopCover: cover('https://vybory.example/', '_blank'),
              }),
            ]),
          ),
        ).toEqual({
          slots: 5,
          chips: [
            ['Снегопад', '/tags/pogoda/', null, 'qfp-list-plot qfp-plot-chip--urgent'],
            ['Мост & дороги', null, null, 'qfp-list-plot'],
            ['Память', null, null, 'qfp-list-plot qfp-plot-chip--mourning'],
            ['Выборы', 'https://vybory.example/', '_blank', 'qfp-list-plot'],
          ],
          isListUnder: true,
          isLineInert: false,
        })
      })

      // Each row is a plot whose width or target cannot be settled before the app runs: a banner,
      // a plot with a mark beside it, a name with markup, or covers that differ between phone and
      // wider screens. The line lies above the listing, so both are given up together.
      it.each([
        [
          'a banner, of a width only the app knows',
          {
            type: 'TYPE_REGULAR',
            template: 'TEMPLATE_FULL',
            covers: {
              mobileCover: { link: '/a/', image: { src: '/b.svg' } },
              desktopCover: { link: '/a/', image: { src: '/b.svg' } },
            },
          },
        ],
        ['an advertiser’s plot, with its mark beside it', chip('Партнёр', '/p/', 'TYPE_ADVERTISING')],
        ['an information plot, with its mark beside it', chip('Инфо', '/i/', 'TYPE_INFORMATION')],
        ['a name in markup of its own', chip('Мост <b>открыт</b>', '/m/')],
        [
          'a plot drawn otherwise on a phone than wider',
          chip('Мост', '/m/', 'TYPE_REGULAR', { mobileCover: cover('/m/') }),
        ],
        [
          'a plot leading elsewhere on a phone than wider',
          chip('Мост', '/m/', 'TYPE_REGULAR', { mobileCover: cover('/m/'), desktopCover: cover('/n/') }),
        ],
      ])('leaves the frame alone with %s', (_case, plot) => {
        const paint = drawFirstPaint(document)
        // The plot before it is a plain chip that is drawn in the case above, so the refusal comes
        // from the second plot, and a chip already accepted must not be left behind.
        expect(drawDescription(paint, underPlots([chip('Снегопад', '/s/'), plot]))).toBeUndefined()
        expect(paint.root.querySelector('.qfp-list, .qfp-list-plots')).toBeNull()
      })
    })

    // Each row spoils one condition in a description that is otherwise drawn. A picture that is
    // absent or refused rules out the whole listing here, because the wide card is built around
    // it; the small cards below do without one.
    it.each([
      ['no heading', topic([listCard('Т', '/a.svg')], { h1: '' })],
      [
        'filters hidden on phones',
        topic([listCard('Т', '/a.svg')], {
          project: { features: { hideFilterOnArchivePage: true } },
        }),
      ],
      ['a magazine', topic([listCard('Т', '/a.svg')], { project: { namespace: 'PROJECT_NAMESPACE_ZQ' } })],
      ['a first card without a picture', topic([listCard('Т', '')])],
      ['an unsafe picture', topic([listCard('Т', 'javascript:alert(1)')])],
      ['a first card without a title', topic([listCard('', '/a.svg')])],
      ['no cards', topic([])],
    ])('leaves the frame alone with %s', (_case, description) => {
      const paint = drawFirstPaint(document)
      expect(drawDescription(paint, description)).toBeUndefined()
      expect(paint.root.querySelector('.qfp-list')).toBeNull()
      // The list must be refused on the same grounds as the drawing, so that no picture is asked
      // for ahead of a listing the first paint does not draw.
      expect(cardPictures(description)).toEqual([])
    })

    describe('in small cards', () => {
      // The type and the component are overwritten after building, because topic() fixes both for
      // wide cards. A new description is built at each call, so the change stays with its case.
      // The null and the second card show again that the first usable entry is the one drawn.
      const small = (first: Record<string, unknown>, type = 'TYPE_ARCHIVE') => {
        const description = topic([
          null,
          listCard('Сквер открыт', '/pics/park.svg', first),
          listCard('Второй', ''),
        ])
        description.pageContent!.page!.type = type
        description.pageContent!.content!.topic!.viewOptions = {
          announcementComponent: 'ANNOUNCEMENT_COMPONENT_SMALL',
        }
        return description
      }
      // The title, the date row and the marks are searched within the small card, but the images
      // within the whole listing, so a picture drawn beside the card would be counted as well.
      const drawnCard = (description: PreviewDescription) => {
        const paint = drawFirstPaint(document)
        const picture = drawDescription(paint, description)
        const card = paint.root.querySelector('.qfp-list .qfp-list-small')
        return {
          picture,
          top: card?.querySelector('.qfp-list-small-top')?.textContent,
          marks: card?.querySelectorAll('.qfp-list-small-mark').length,
          title: card?.querySelector('.qfp-list-small-title')?.textContent,
          labels: [...(card?.querySelectorAll('.qfp-list-label') ?? [])].map((label) => label.textContent),
          images: paint.root.querySelectorAll('.qfp-list img').length,
        }
      }

      it('draws the first card’s date, marks’ places, title and labels as text, and asks for no picture', () => {
        // The card does have a picture address, from the default argument list, and it is ignored:
        // small cards show none. The 5 views add no mark either, so the two marks counted are
        // those for images and video.
        const description = small({
          header: { text: 'Сквер <b>открыт</b><script>window.hacked=1</script>' },
          info: { date: { publishedAtFormatted: '<b>3 января</b>, 12:29' }, views: { count: 5 } },
          hasImages: true,
          hasVideo: true,
          formats: [{ title: 'Фото' }],
        })
        expect(drawnCard(description)).toEqual({
          picture: undefined,
          top: '3 января, 12:29',
          marks: 2,
          title: 'Сквер открыт',
          labels: ['Город', 'Благоустройство', 'Фото'],
          images: 0,
        })
        // No address may be listed although the first card has one, since nothing in the drawn
        // listing would use it.
        expect(cardPictures(description)).toEqual([])
        expect((window as { hacked?: unknown }).hacked).toBeUndefined()
      })

      it('draws no date row for a card without a date or marks', () => {
        // An info object without a date, together with no media flags, removes the row itself, so
        // top is undefined and not an empty text. The title moves up into its place.
        expect(drawnCard(small({ info: {} }))).toMatchObject({ top: undefined, title: 'Сквер открыт' })
      })

      // Replaces the project with one holding just these switches and returns the same object, so
      // it can be wrapped around small() inside a row.
      const withFeatures = (description: PreviewDescription, features: Record<string, unknown>) => {
        description.pageContent!.project = { features }
        return description
      }
      const commented = { info: { comments: { text: '12', url: '/news/1/comments/' } } }
      // Returns null when there is no bottom row at all, otherwise the class and text of its parts
      // in order, so that an empty part remains visible in the comparison as an empty text.
      const bottomRow = (description: PreviewDescription) => {
        const paint = drawFirstPaint(document)
        drawDescription(paint, description)
        const bottom = paint.root.querySelector('.qfp-list-small-bottom')
        return bottom && [...bottom.children].map((part) => [part.className, part.textContent])
      }

      // Two kinds of emptiness differ here. The labels' row is left out when there are no labels,
      // but the info line keeps its place with an empty text as long as the card has an info
      // record, and goes only when the record itself is absent. A running broadcast replaces the
      // labels with its badge.
      it.each([
        [
          'a running broadcast: its badge alone in the labels’ row',
          small({ isActiveTranslation: true, info: {} }),
          [
            ['qfp-list-small-labels', 'онлайн-трансляция'],
            ['qfp-list-small-info', ''],
          ],
        ],
        [
          'a comments link, where the project has comments',
          withFeatures(small(commented), { hasComments: true }),
          [
            ['qfp-list-small-labels', 'ГородБлагоустройство'],
            ['qfp-list-small-info', '12'],
          ],
        ],
        [
          'no comments link where the project has none',
          withFeatures(small(commented), { hasComments: false }),
          [
            ['qfp-list-small-labels', 'ГородБлагоустройство'],
            ['qfp-list-small-info', ''],
          ],
        ],
        [
          'the comments link alone, with no rubric, theme or format: no empty labels’ row',
          withFeatures(small({ ...commented, topics: [], themes: [] }), { hasComments: true }),
          [['qfp-list-small-info', '12']],
        ],
        [
          'no info line’s place for a card without its info',
          small({ info: undefined }),
          [['qfp-list-small-labels', 'ГородБлагоустройство']],
        ],
      ])('draws under the title %s', (_case, description, parts) => {
        expect(bottomRow(description)).toEqual(parts)
      })

      it('draws the app’s own marks for photos, video and the comments link, nothing left to come', () => {
        const paint = drawFirstPaint(document)
        drawDescription(
          paint,
          withFeatures(small({ hasImages: true, hasVideo: true, ...commented }), { hasComments: true }),
        )
        expect(drawnShapes(paint.root.querySelectorAll('.qfp-list-small-mark'))).toEqual([
          'photo',
          'video',
          'comments',
        ])
      })

      // With comments switched off the card is drawn without the link, as shown above; with a link
      // in the record and no switches sent, the listing is not drawn at all. A count written with
      // tags is refused too, while the plain '12' is accepted.
      it.each([
        [
          'a comments link on a page without the project’s features',
          small({ info: { comments: { text: '12', url: '/c/' } } }),
        ],
        [
          'a comments link in markup of its own',
          withFeatures(small({ info: { comments: { text: '<b>12</b>', url: '/c/' } } }), {
            hasComments: true,
          }),
        ],
        ['a first card without a title', small({ header: { text: '' } })],
      ])('leaves the frame alone with %s', (_case, description) => {
        const paint = drawFirstPaint(document)
        drawDescription(paint, description)
        expect(paint.root.querySelector('.qfp-list')).toBeNull()
      })
    })
  })

  describe('the other listings', () => {
    const card = (title = 'Мост откроют весной', src = '/pics/bridge.svg') => ({
      header: { text: title, url: '/news/7/' },
      image: { src, sources: [] },
      topics: [{ title: 'Транспорт', url: '/text/transport/' }],
    })
    // The type and the content member are separate arguments, so that a row can make them
    // disagree. Content is spread over the defaults by whole members: a case that sets meta for
    // its total or search text must give filters again, or the listing would have none.
    const listing = (
      type: string,
      member: string,
      content: Record<string, unknown> = {},
      { h1 = 'Интервью', extra = {} as Record<string, unknown> } = {},
    ) =>
      ({
        pageContent: {
          page: { type, meta: { h1 } },
          content: { [member]: { announcements: [card()], meta: { filters: {} }, ...content } },
          ...extra,
        },
      }) as PreviewDescription
    // Collects the texts part by part, so an absent part shows as an empty list. When no listing
    // is drawn, images is undefined instead of 0, which keeps 'no listing' apart from 'a listing
    // without pictures'.
    const drawnTop = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      const picture = drawDescription(paint, description)
      const list = paint.root.querySelector('.qfp-list')
      const texts = (selector: string) =>
        [...(list?.querySelectorAll(selector) ?? [])].map((el) => el.textContent)
      return {
        picture: picture?.getAttribute('src'),
        crumbs: texts('.qfp-list-crumbs'),
        title: texts('.qfp-list-title'),
        description: texts('.qfp-list-description'),
        search: texts('.qfp-list-search'),
        buttons: texts('.qfp-list-button'),
        note: texts('.qfp-list-note'),
        isError: !!list?.querySelector('.qfp-list-note--error'),
        cardTitle: texts('.qfp-list-card-title'),
        images: list?.querySelectorAll('img').length,
      }
    }
    // The expected top for the default listing: a heading, the filter toggle and one card with its
    // picture. A row names only what its page adds or changes, and the full comparison makes sure
    // that nothing else appears.
    const shown = (top: Partial<ReturnType<typeof drawnTop>>) => ({
      picture: '/pics/bridge.svg',
      crumbs: [],
      title: ['Интервью'],
      description: [],
      search: [],
      buttons: ['Уточнить запрос'],
      note: [],
      isError: false,
      cardTitle: ['Мост откроют весной'],
      images: 1,
      ...top,
    })

    it('draws the search field with the app’s own search icon', () => {
      const paint = drawFirstPaint(document)
      drawDescription(paint, listing('TYPE_SEARCH', 'search', { meta: { filters: { term: 'мост' } } }))
      expect(drawnShapes(paint.root.querySelectorAll('.qfp-list-search-icon'))).toEqual(['search'])
    })

    // A tag without h1 builds its heading from the tag's displayName. A search draws no heading,
    // even with an h1 of 'Поиск', and shows its field and a note: a total of 1234 is grouped in
    // thousands and the noun takes the form for that number. A text of two characters is under the
    // limit of three, so an error note replaces the count, although a total of 3 was sent.
    it.each([
      [
        'a day’s archive',
        listing('TYPE_ARCHIVE_BY_DATE', 'topic', {}, { h1: 'Новости 31 декабря' }),
        shown({ title: ['Новости 31 декабря'] }),
      ],
      [
        'the archive in wide cards',
        listing('TYPE_ARCHIVE', 'topic', { viewOptions: {} }, { h1: 'Архив' }),
        shown({ title: ['Архив'] }),
      ],
      ['a format', listing('TYPE_FORMAT', 'format'), shown({})],
      [
        'the special projects',
        listing('TYPE_SPECIAL_PROJECTS', 'specialProjects', {}, { h1: 'Спецпроекты' }),
        shown({ title: ['Спецпроекты'] }),
      ],
      [
        'a theme, with its description',
        listing(
          'TYPE_THEME',
          'theme',
          { theme: { description: 'Всё о <i>мосте</i>' } },
          { h1: 'Новый мост' },
        ),
        shown({ title: ['Новый мост'], description: ['Всё о мосте'] }),
      ],
      [
        'a tag without a heading of its own, with its crumbs and description',
        listing(
          'TYPE_TAG',
          'tag',
          {
            tag: { displayName: 'Транспорт', description: 'Автобусы и трамваи' },
            breadcrumbs: [
              { url: '/', text: 'Главная' },
              { url: '/tags/transport/', text: 'Транспорт' },
            ],
          },
          { h1: '' },
        ),
        shown({
          crumbs: ['Главная / Транспорт'],
          title: ['Новости по тегу: Транспорт'],
          description: ['Автобусы и трамваи'],
        }),
      ],
      [
        'a search, with the applied text and what was found',
        listing('TYPE_SEARCH', 'search', { meta: { filters: { term: 'мост' }, total: 1234 } }, { h1: '' }),
        shown({ title: [], search: ['мост'], note: ['По запросу «мост» найдено 1 234 совпадения'] }),
      ],
      [
        'a search for too short a text',
        listing('TYPE_SEARCH', 'search', { meta: { filters: { term: 'мо' }, total: 3 } }, { h1: 'Поиск' }),
        shown({
          title: [],
          search: ['мо'],
          note: ['Ключевое слово не может быть короче 3-х символов'],
          isError: true,
        }),
      ],
    ])(
      'draws the top of %s as its page draws it, and asks for its first picture',
      (_case, description, top) => {
        expect(drawnTop(description)).toEqual(top)
        expect(cardPictures(description)).toEqual(['/pics/bridge.svg'])
      },
    )

    it('writes as text what the app writes as text, and markup as its text alone', () => {
      // The same kind of markup goes through fields that are treated in two ways, so the
      // expectations differ by field: literal where the app writes text, reduced to words where it
      // reads markup.
      const hack = '<img src=x onerror="window.hacked=1">'
      const script = '<script>window.hacked=1</script>'
      const tag = listing(
        'TYPE_TAG',
        'tag',
        {
          tag: { displayName: `<b>Мосты</b>${script}`, description: `Про <i>мосты</i>${script}` },
          breadcrumbs: [
            { url: '/', text: '<b>Главная</b>' },
            { url: '/tags/m/', text: 'A &amp; B' },
          ],
        },
        { h1: '' },
      )
      // Crumbs keep their tags and even the undecoded entity. The tag's name and description lose
      // their tags and the script with its contents. The one image is the card's own.
      expect(drawnTop(tag)).toMatchObject({
        crumbs: ['<b>Главная</b> / A &amp; B'],
        title: ['Новости по тегу: Мосты'],
        description: ['Про мосты'],
        images: 1,
      })
      const search = listing('TYPE_SEARCH', 'search', { meta: { filters: { term: hack }, total: 1 } })
      // The search text appears literally twice, in the field and inside the note, and still gives
      // no element: the count stays at the card's one image. A total of 1 takes the singular noun.
      expect(drawnTop(search)).toMatchObject({
        search: [hack],
        note: [`По запросу «${hack}» найдено 1 совпадение`],
        images: 1,
      })
      const rubric = listing('TYPE_TOPIC', 'topic', {
        meta: { filters: { materialTypes: [{ displayName: 'Фото &amp; <b>видео</b>', isSelected: true }] } },
      })
      expect(drawnTop(rubric).buttons).toEqual(['Уточнить запрос', 'Фото &amp; <b>видео</b>'])
      expect((window as { hacked?: unknown }).hacked).toBeUndefined()
    })

    // A line without plots still matters: a tag and a search are not drawn under it, while a theme
    // is, as the last case of this group shows. The rule therefore depends on the page type and
    // not on the line alone.
    const emptyLine = { shared: { blocks: { PLOT_LINES: { plotLines: { items: [] } } } } }
    // Inline markup in a description is accepted, as the theme with italics shows, but paragraphs,
    // line breaks and pictures are not. In the last row the content lies under format while the
    // type says theme: the type decides which member is read, so nothing is found there. The
    // small-cards option is honoured on an archive but rules out a format.
    it.each([
      ['an author’s page without its author', listing('TYPE_AUTHOR', 'author')],
      ['a tag without its tag', listing('TYPE_TAG', 'tag')],
      [
        'a tag under an empty plots line',
        listing('TYPE_TAG', 'tag', { tag: { displayName: 'Т' } }, { extra: emptyLine }),
      ],
      ['a search under an empty plots line', listing('TYPE_SEARCH', 'search', {}, { extra: emptyLine })],
      ['a format without a heading', listing('TYPE_FORMAT', 'format', {}, { h1: '' })],
      ['a heading in paragraphs', listing('TYPE_FORMAT', 'format', {}, { h1: '<p>Интервью</p>' })],
      [
        'a description broken into lines',
        listing('TYPE_THEME', 'theme', { theme: { description: 'Один<br>Два' } }),
      ],
      [
        'a heading with a picture in it',
        listing('TYPE_FORMAT', 'format', {}, { h1: 'Интервью <img src="/a.svg">' }),
      ],
      [
        'a description in paragraphs',
        listing('TYPE_THEME', 'theme', { theme: { description: '<p>Один</p><p>Два</p>' } }),
      ],
      [
        'a format whose options name small cards, which its page does not draw',
        listing('TYPE_FORMAT', 'format', {
          viewOptions: { announcementComponent: 'ANNOUNCEMENT_COMPONENT_SMALL' },
        }),
      ],
      [
        'an archive whose filters phones hide',
        listing(
          'TYPE_ARCHIVE_BY_DATE',
          'topic',
          {},
          { extra: { project: { features: { hideFilterOnArchivePage: true } } } },
        ),
      ],
      ['a listing kept under another type’s member', listing('TYPE_THEME', 'format')],
    ])('leaves the frame alone for %s', (_case, description) => {
      const paint = drawFirstPaint(document)
      expect(drawDescription(paint, description)).toBeUndefined()
      expect(paint.root.querySelector('.qfp-list')).toBeNull()
      expect(cardPictures(description)).toEqual([])
    })

    it('draws a search’s field and note over no results, and asks for no picture', () => {
      // A rubric without cards is not drawn, but a search is, because its field and note stand by
      // themselves. A total of 0 selects the note that nothing was found instead of a count.
      const description = listing('TYPE_SEARCH', 'search', {
        announcements: [],
        meta: { filters: { term: 'дирижабль' }, total: 0 },
      })
      expect(drawnTop(description)).toEqual(
        shown({
          picture: undefined,
          title: [],
          search: ['дирижабль'],
          note: ['По запросу «дирижабль» ничего не найдено'],
          cardTitle: [],
          images: 0,
        }),
      )
      expect(cardPictures(description)).toEqual([])
    })

    it('draws a theme under a plots line without plots', () => {
      // The same empty line that stops a tag and a search leaves a theme drawn, so its card's
      // picture is returned as usual.
      expect(drawnTop(listing('TYPE_THEME', 'theme', {}, { extra: emptyLine })).picture).toBe(
        '/pics/bridge.svg',
      )
    })
  })

  describe('an author’s page', () => {
    // The author is nested twice, as content.author.author. Extra is spread into pageContent,
    // where the project and the blocks over the card belong.
    const authorPage = (author: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
      ({
        pageContent: { page: { type: 'TYPE_AUTHOR' }, content: { author: { author } }, ...extra },
      }) as PreviewDescription
    const anna = {
      name: 'Анна Белова',
      jobPosition: 'корреспондент',
      about: '<p>Пишет о <b>городе</b>.</p><p>Пишите ей.</p>',
      education: 'Университет',
      avatar: { src: '/pics/anna.svg' },
    }
    const drawnCard = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      const picture = drawDescription(paint, description)
      const card = paint.root.querySelector('.qfp-author')
      // A selector list returns its matches in document order, not in the order of the selectors,
      // so comparing the texts also checks that the name, job, about text and education follow
      // each other as on the page.
      const texts = (selector: string) =>
        [...(card?.querySelectorAll(selector) ?? [])].map((el) => el.textContent)
      return {
        picture: picture?.getAttribute('src'),
        isPicture: card?.getAttribute('aria-hidden') === 'true' && card.hasAttribute('inert'),
        texts: texts('.qfp-author-name, .qfp-author-job, .qfp-p, .qfp-author-education'),
        images: card?.querySelectorAll('img').length,
      }
    }

    it('draws the author’s card as a picture of the page, its photo first', () => {
      // The about text has two paragraphs and gives two entries, with the bold word kept as plain
      // text.
      expect(drawnCard(authorPage(anna))).toEqual({
        picture: '/pics/anna.svg',
        isPicture: true,
        texts: ['Анна Белова', 'корреспондент', 'Пишет о городе.', 'Пишите ей.', 'Университет'],
        images: 1,
      })
    })

    it('writes the name, job and education as text, and the about text’s markup as its text alone', () => {
      // The picture's address is refused, yet the card is drawn with its texts, whereas a rubric's
      // first card with such an address leaves the listing undrawn. Only the about field is read
      // as markup; it loses its script together with the code inside.
      const drawn = drawnCard(
        authorPage({
          name: '<b>Анна</b>',
          jobPosition: 'A &amp; B',
          about: 'Пишет<script>window.hacked=1</script> о городе',
          education: '<i>вуз</i>',
          avatar: { src: 'javascript:alert(1)' },
        }),
      )
      expect(drawn).toEqual({
        picture: undefined,
        isPicture: true,
        texts: ['<b>Анна</b>', 'A &amp; B', 'Пишет о городе', '<i>вуз</i>'],
        images: 0,
      })
      expect((window as { hacked?: unknown }).hacked).toBeUndefined()
    })

    // An empty hot news record is enough to stop this card, and so is a plots line with one plot,
    // because either would stand above it. The row without an author passes undefined through a
    // cast, so the outer nesting is still there and only the record is absent.
    it.each([
      [
        'an about text the app lays out in blocks of its own',
        authorPage({ ...anna, about: '<ul><li>Город</li></ul>' }),
      ],
      ['no author', authorPage(undefined as unknown as Record<string, unknown>)],
      [
        'the hot news over the card',
        authorPage(anna, { aside: { blocks: { BLOCK_HOT_NEWS: { blockHotNews: {} } } } }),
      ],
      [
        'a plots line over the card',
        authorPage(anna, {
          shared: { blocks: { PLOT_LINES: { plotLines: { items: [{ type: 'TYPE_REGULAR' }] } } } },
        }),
      ],
      ['a magazine', authorPage(anna, { project: { namespace: 'PROJECT_NAMESPACE_ZQ' } })],
    ])('leaves the frame alone with %s', (_case, description) => {
      const paint = drawFirstPaint(document)
      expect(drawDescription(paint, description)).toBeUndefined()
      expect(paint.root.querySelector('.qfp-author')).toBeNull()
    })
  })

  describe('a profile page', () => {
    afterEach(() => {
      // The cases of this group change three things outside the document: the sign-in flag in
      // storage, the tab in the address and the native shell's global. One left behind would
      // change what the next profile shows.
      localStorage.clear()
      history.replaceState(null, '', '/')
      delete (window as { Capacitor?: unknown }).Capacitor
    })
    // slice(10) cuts off 'TAB_VALUE_', which is ten characters long: TAB_VALUE_HISTORY gives the
    // url 'history', and TAB_VALUE_ACHIEVEMENTS gives 'achievements', the name used in the address
    // by a case below.
    const tab = (value: string, displayName: string, extra: Record<string, unknown> = {}) => ({
      value,
      url: value.slice(10).toLowerCase(),
      displayName,
      headerName: displayName,
      ...extra,
    })
    // The comments tab has two different numbers on purpose of telling them apart: the badge's 3
    // is expected on the tab, the counter's 12 in the title below. An empty headerName belongs to
    // a tab that is not chosen, so it does not reach the title.
    const tabs = [
      tab('TAB_VALUE_HISTORY', 'История'),
      tab('TAB_VALUE_COMMENTS', 'Комментарии', { counter: 12, badgeCounter: 3 }),
      tab('TAB_VALUE_ACHIEVEMENTS', 'Достижения', { headerName: '' }),
    ]
    const person = {
      id: 42,
      nick: 'Олег_<b>З</b>',
      avatar: { src: '/pics/oleg.svg' },
      about: 'Пишу о дворах &amp; парках.',
      age: 34,
      gender: 'GENDER_MALE',
      genderDisplayName: 'Мужской',
      registerDateFormatted: '3 февраля 2024',
      trusted: true,
    }
    // The default applies to undefined, so calling this with undefined would draw the usual
    // person. A page without a profile has to pass null, as the last row of the refusals does.
    const profilePage = (profile: unknown = person, more: Record<string, unknown> = {}): PreviewDescription =>
      ({
        pageContent: { page: { type: 'TYPE_PROFILE' }, content: { profile: { profile, tabs } }, ...more },
      }) as PreviewDescription
    /** The profile's top as drawn: the header's parts, the tabs (chosen ones marked) and the tab's title. */
    const drawn = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      const picture = drawDescription(paint, description)
      const box = paint.root.querySelector('.qfp-profile')
      const texts = (selector: string) =>
        [...(box?.querySelectorAll(selector) ?? [])].map((el) => el.textContent)
      // The top is null when no profile is drawn. The chosen tab is put in brackets, so the list
      // shows the order, the texts and the choice at once.
      return {
        paint,
        picture: picture?.getAttribute('src'),
        top: box && {
          avatar: box.querySelector('.qfp-profile-avatar img')?.getAttribute('src'),
          title: texts('.qfp-profile-title'),
          mark: box.querySelectorAll('.qfp-profile-mark').length,
          facts: texts('.qfp-profile-facts > span'),
          about: texts('.qfp-profile-header > .ui-body'),
          tabs: [...box.querySelectorAll('.qfp-profile-tab')].map((option) =>
            option.classList.contains('qfp-profile-tab--chosen')
              ? `[${option.textContent}]`
              : option.textContent,
          ),
          tabTitle: texts('.qfp-profile-tab-title'),
        },
      }
    }

    // The third column names the drawing in the avatar's place; an empty text means a photo's
    // place without a silhouette. An empty src counts as no photo. A ban outweighs the photo, the
    // gender and the verified flag, which are all still in that record.
    it.each([
      ['with a photo: its place, and the verified mark', person, '', ['check']],
      ['without a photo: his silhouette', { ...person, avatar: undefined }, 'avatarMale', ['check']],
      [
        'with an empty photo: her silhouette',
        { ...person, avatar: { src: '' }, gender: 'GENDER_FEMALE', trusted: false },
        'avatarFemale',
        [],
      ],
      ['banned: no one’s silhouette, no mark', { ...person, isBanned: true }, 'avatarUnknown', []],
    ])('draws a profile %s, as the app draws them', (_case, profile, avatar, marks) => {
      const { paint } = drawn(profilePage(profile))
      expect(drawnShapes(paint.root.querySelectorAll('.qfp-profile-avatar'))).toEqual([avatar])
      expect(drawnShapes(paint.root.querySelectorAll('.qfp-profile-mark'))).toEqual(marks)
    })

    it('draws a profile’s header, its tabs with the comments tab chosen and that tab’s title, as a guest sees them', () => {
      const { paint, picture, top } = drawn(profilePage())
      expect(picture).toBe('/pics/oleg.svg')
      // The facts are built as label and value in a fixed order. The nick keeps its tags while the
      // about text has its entity decoded, so the two fields are written in different ways. The
      // tab reads 'Комментарии3' because the badge's number follows the name without a space.
      expect(top).toEqual({
        avatar: '/pics/oleg.svg',
        // The app writes the nick as text, markup and all.
        title: ['Олег_<b>З</b>'],
        mark: 1,
        facts: ['Пол: Мужской', 'Возраст: 34', 'Дата регистрации: 3 февраля 2024'],
        about: ['Пишу о дворах & парках.'],
        // On the web every tab of the description, in its order; the comments tab's count over its corner.
        tabs: ['История', '[Комментарии3]', 'Достижения'],
        tabTitle: ['Комментарии 12'],
      })
      const box = paint.root.querySelector('.qfp-profile')!
      expect([box.getAttribute('aria-hidden'), box.hasAttribute('inert')]).toEqual(['true', true])
      expect(box.querySelectorAll('a, button, input')).toHaveLength(0)
    })

    // GENDER_UNKNOWN hides the gender even though genderDisplayName is still filled in, and an age
    // of 0 counts as not given, which leaves one fact. In the native shell the history tab goes
    // while the comments tab stays chosen. A blocked profile loses its tabs as well as its
    // details.
    it.each([
      [
        'in the native shell: without the tabs the app leaves out there',
        () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }),
        profilePage(),
        { tabs: ['[Комментарии3]', 'Достижения'] },
      ],
      [
        'of a blocked profile: its title and the neutral avatar alone, no tabs',
        () => undefined,
        profilePage({ ...person, isBanned: true }),
        { avatar: undefined, title: ['Профиль заблокирован'], mark: 0, facts: [], about: [], tabs: [] },
      ],
      [
        'with a picture at an address the check refuses: the avatar’s ground',
        () => undefined,
        profilePage({ ...person, avatar: { src: 'javascript:alert(1)' } }),
        { avatar: undefined },
      ],
      [
        'without an about text, an age or a gender',
        () => undefined,
        profilePage({ ...person, about: '', age: 0, gender: 'GENDER_UNKNOWN', trusted: false }),
        { facts: ['Дата регистрации: 3 февраля 2024'], about: [], mark: 0 },
      ],
    ])('draws the top %s', (_name, arrange, description, expected) => {
      // Has to run before the drawing, which goes by the window and the storage as they are at
      // that moment.
      arrange()
      expect(drawn(description).top).toMatchObject(expected)
    })

    // Here even a plots line without plots is enough to leave the profile out. Any markup in the
    // about text does the same, although an entity in it is decoded and drawn.
    it.each([
      [
        'for a signed-in reader, who sees the page’s placeholder first and may own it',
        () => {
          // This stored flag alone marks the reader as signed in; no account data is needed for
          // the drawing to give way.
          localStorage.setItem('QIV_USER_IS_AUTH', 'true')
        },
        profilePage(),
      ],
      [
        'with a tab the address names, chosen once the app has drawn',
        () => {
          // The tab named here does exist in the description, yet the profile is not drawn with it
          // chosen; the drawing gives way to the app instead.
          history.replaceState(null, '', '/profile/42/?tab=achievements')
        },
        profilePage(),
      ],
      [
        'with an about text in markup of its own',
        () => undefined,
        profilePage({ ...person, about: 'Пишу <b>о дворах</b>' }),
      ],
      [
        'under a plots line',
        () => undefined,
        profilePage(person, { shared: { blocks: { PLOT_LINES: { plotLines: { items: [] } } } } }),
      ],
      ['without its profile', () => undefined, profilePage(null)],
    ])('leaves the frame alone %s', (_name, arrange, description) => {
      arrange()
      const { paint, top } = drawn(description)
      expect(top).toBeNull()
      // Nothing but the frame's own header and tab bar.
      expect(paint.root.querySelectorAll('[inert]')).toHaveLength(0)
    })
  })

  describe('a comments page', () => {
    // By default the project has accounts, which adds the sign-in text to the form. Passing an
    // empty features object is how a case gets a project without them.
    const commentsPage = (
      comments: Record<string, unknown>,
      extra: Record<string, unknown> = {},
      features: Record<string, unknown> = { hasAuth: true },
    ) =>
      ({
        pageContent: {
          page: { type: 'TYPE_COMMENTS' },
          project: { features },
          content: { comments },
          ...extra,
        },
      }) as PreviewDescription
    // The empty horizontalImage and the enabled comments indexing are what let the summary, the
    // date and all that follows be drawn; cases below change one of them at a time.
    const article = {
      headLine: 'Город',
      title: 'Трамвай вернётся',
      datePublished: '1 января 2027, 10:00',
      summaryForComments: '<p>Пути проложат.</p>',
      isCommentsIndexingEnabled: true,
      horizontalImage: '',
    }
    // Fields are spread last, so a text given there replaces the paragraph built from the first
    // argument. Answers are blocks of the same shape, which lets a comment be passed as another
    // one's child.
    const comment = (said: string, fields: Record<string, unknown> = {}, children: unknown[] = []) => ({
      blockComment: {
        text: `<p>${said}</p>`,
        user: { id: 100, nick: 'читатель' },
        createdAtFormat: '2 января 2027, 11:00',
        children,
        ...fields,
      },
    })
    const thread = (blocks: unknown[], total = blocks.length) => ({ article, blocks, meta: { total } })
    const drawnPage = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      const picture = drawDescription(paint, description)
      const page = paint.root.querySelector('.qfp-comments')
      const texts = (selector: string) =>
        [...(page?.querySelectorAll(selector) ?? [])].map((el) => el.textContent)
      // The comments list includes the answers, since their texts have the same class; answers
      // then picks out those inside an answers box. Controls counts elements that could take a
      // tap, load a file or run code, and is undefined when no page is drawn.
      return {
        picture,
        isPicture: page?.getAttribute('aria-hidden') === 'true' && !!page?.hasAttribute('inert'),
        header: texts('.qfp-comments-header > *'),
        form: texts('.qfp-comment-form > *'),
        comments: texts('.qfp-comment-text'),
        answers: texts('.qfp-comment-answers .qfp-comment-text'),
        names: texts('.qfp-commenter-line'),
        more: texts('.qfp-comment-more'),
        controls: page?.querySelectorAll('a, button, input, textarea, script, img, [onerror]').length,
      }
    }
    // Some cases store a sign-in flag or a comment handed over from an article, and either one
    // would keep the comments of the next case from being drawn.
    afterEach(() => localStorage.clear())

    it('draws the article’s card, the form and the first comments with their answers as a picture of the page', () => {
      const drawn = drawnPage(
        commentsPage(
          thread([
            comment('Первый', {}, [comment('Ответ гостя', { user: { id: 0 } })]),
            comment('Второй', { user: { id: 7, nick: 'Анна', trusted: true } }),
          ]),
          {},
          { hasAuth: true, commentsRulesUrl: '/rules/' },
        ),
      )
      // An answer follows its parent directly, before the next top comment. A user with id 0 is
      // named as a guest. The form's second part holds the guest's name, the sign-in text and the
      // button in one element, so they read as one word; the project's rules address adds no text
      // to it.
      expect(drawn).toEqual({
        picture: undefined,
        isPicture: true,
        header: [
          'перейти к публикации',
          'Город',
          'Трамвай вернётся',
          'Пути проложат.',
          '1 января 2027, 10:00',
        ],
        form: ['Написать комментарий...', 'ГостьВойтиОтправить'],
        comments: ['Первый', 'Ответ гостя', 'Второй'],
        answers: ['Ответ гостя'],
        names: ['читатель', 'Гость', 'Анна'],
        more: [],
        controls: 0,
      })
    })

    it('draws the app’s avatar silhouettes and verified marks, and a picture’s place for a commenter with one', () => {
      // The six users cover the choice of avatar. A guest's gender is ignored, a reader without a
      // gender gets the unknown silhouette, and an empty avatar text counts as none. A picture may
      // come as text or as a record with src, and both leave the place empty for the file. Two of
      // the six are trusted, which gives the two marks.
      const paint = drawFirstPaint(document)
      drawDescription(
        paint,
        commentsPage(
          thread([
            comment('Гостя', { user: { id: 0, gender: 'GENDER_MALE' } }),
            comment('Без пола', { user: { id: 5, nick: 'некто' } }),
            comment('Его', { user: { id: 6, nick: 'Пётр', gender: 'GENDER_MALE', trusted: true } }),
            comment('Её', { user: { id: 7, nick: 'Анна', gender: 'GENDER_FEMALE', avatar: '' } }),
            comment('С фото', { user: { id: 8, nick: 'Ира', gender: 'GENDER_FEMALE', avatar: '/a.jpg' } }),
            comment('С фото', { user: { id: 9, nick: 'Ян', avatar: { src: '/b.jpg' }, trusted: true } }),
          ]),
        ),
      )
      const root = paint.root
      expect(drawnShapes(root.querySelectorAll('.qfp-comments-back-icon'))).toEqual(['arrowLeft'])
      expect(drawnShapes(root.querySelectorAll('.qfp-comment-form .qfp-avatar'))).toEqual(['avatarUnknown'])
      expect(drawnShapes(root.querySelectorAll('.qfp-comment .qfp-avatar'))).toEqual([
        'avatarUnknown',
        'avatarUnknown',
        'avatarMale',
        'avatarFemale',
        '',
        '',
      ])
      expect(drawnShapes(root.querySelectorAll('.qfp-commenter-mark'))).toEqual(['check', 'check'])
    })

    it('writes as text what the app writes as text, and a comment’s markup as its text alone', () => {
      // The first comment is text with a bare line break and no paragraph, the second has a line
      // break between paragraphs, and the third has tags in the nick. Each is read differently, so
      // all three are needed.
      const drawn = drawnPage(
        commentsPage({
          article: {
            ...article,
            headLine: '<b>Город</b>',
            title: 'A &amp; <i>B</i>',
            summaryForComments: '<p>Пути <img src=x onerror="window.hacked=1">проложат.</p>',
          },
          blocks: [
            comment('', { text: 'Первая строка\nвторая <script>window.hacked=1</script>' }),
            comment('', { text: '<p>Один</p>\n<p>Два &amp; три</p>' }),
            comment('Третий', { user: { id: 5, nick: '<b>Ник</b>' } }),
          ],
        }),
      )
      // The slice leaves out the link back to the article and the date, keeping the headline, the
      // title and the summary. The first two keep their tags and the entity; the summary is read
      // as markup and loses its image.
      expect(drawn.header.slice(1, 4)).toEqual(['<b>Город</b>', 'A &amp; <i>B</i>', 'Пути проложат.'])
      // Line breaks kept, as the app shows them; the script dropped, as the app's cleaning drops it.
      expect(drawn.comments).toEqual(['Первая строка\nвторая ', 'Один\nДва & три', 'Третий'])
      expect(drawn.names[2]).toBe('<b>Ник</b>')
      expect(drawn.controls).toBe(0)
      expect((window as { hacked?: unknown }).hacked).toBeUndefined()
    })

    it('draws the empty thread’s notice, and a guest’s form without sign-in on a project without accounts', () => {
      const drawn = drawnPage(commentsPage(thread([], 0), {}, {}))
      // The notice is the last part of the header box, after the article's date, so it is read
      // from the end of the list.
      expect(drawn.header.at(-1)).toBe('Пока нет ни одного комментария.Начните обсуждение первым!')
      expect(drawn.form).toEqual(['Написать комментарий...', 'ГостьОтправить'])
      expect(drawn.comments).toEqual([])
    })

    it('draws a comment with more answers to load, its button, and nothing after it', () => {
      // Four answers remain to be loaded beyond the one given. Their button ends the thread, so
      // the comment after it is not drawn, although it is a plain one.
      const drawn = drawnPage(
        commentsPage(
          thread([
            comment('Первый', { meta: { remainingChildren: 4, moreChildrenBtnText: 'Ещё 4 ответа' } }, [
              comment('Ответ'),
            ]),
            comment('Следующий'),
          ]),
        ),
      )
      expect(drawn.comments).toEqual(['Первый', 'Ответ'])
      expect(drawn.more).toEqual(['Ещё 4 ответа'])
    })

    it('draws the first screen’s comments only', () => {
      // Ten plain comments are given and six are drawn. None of them has answers, so the case
      // fixes the limit for top comments alone.
      const drawn = drawnPage(commentsPage(thread(Array.from({ length: 10 }, () => comment('Ещё')))))
      expect(drawn.comments).toHaveLength(6)
    })

    // The entry stands between two plain comments. Skipping it and drawing the last one would put
    // that comment higher than the app will, so the thread has to end there. The achievements row
    // works only with the project's switch, which is on for all the rows; the other commenters
    // have no achievements.
    it.each([
      ['an ad row', { placeForCreative: { params: { placement: 'hb-com' } } }],
      ['the comment the thread was opened on', comment('Выбранный', { isMainComment: true })],
      ['a comment the app has just added', comment('Новый', { isNewComment: true })],
      ['a comment with its alert', comment('Добавлен', { hasNewCommentAlert: true })],
      ['a comment with a quote', comment('Ответ', { quote: { text: 'цитата' } })],
      ['a comment laid out in blocks of its own', comment('', { text: '<ul><li>список</li></ul>' })],
      ['a comment with a link', comment('', { text: '<p>см. <a href="/x">здесь</a></p>' })],
      ['a comment under a line break', comment('', { text: '<p>раз<br>два</p>' })],
      [
        'a commenter with achievements on a project with them',
        comment('С наградами', { user: { id: 3, nick: 'Олег', topAchievements: [{ id: 1 }] } }),
      ],
    ])('stops the thread before %s', (_case, entry) => {
      const drawn = drawnPage(
        commentsPage(
          thread([comment('Первый'), entry, comment('Последний')]),
          {},
          { hasAuth: true, hasActivityAchievements: true },
        ),
      )
      expect(drawn.comments).toEqual(['Первый'])
    })

    // The last column is the number of forms expected, and an undefined header means that the
    // header is not compared. For a signed-in reader the form is left out together with the
    // comments, while in the other two rows the form stays and only the comments are missing.
    it.each([
      [
        'a signed-in reader, whose block in the form the app draws',
        () => localStorage.setItem('QIV_USER_IS_AUTH', 'true'),
        {},
        ['перейти к публикации', 'Город', 'Трамвай вернётся', 'Пути проложат.', '1 января 2027, 10:00'],
        0,
      ],
      [
        'a comment handed over from an article, which the app puts first',
        () => localStorage.setItem('qiv-new-comment', '{"text":"мой"}'),
        {},
        undefined,
        1,
      ],
      [
        'the switch to the reader’s own comments',
        () => {},
        { hasAuth: true, hasMyCommentsOnMaterial: true },
        undefined,
        1,
      ],
    ])('draws no comments for %s', (_case, store, features, header, forms) => {
      store()
      // The row's switches are merged over hasAuth, so the sign-in text is available in all rows.
      // The thread has one plain comment that would be drawn for a guest, which makes its absence
      // meaningful.
      const drawn = drawnPage(commentsPage(thread([comment('Первый')]), {}, { hasAuth: true, ...features }))
      if (header) expect(drawn.header).toEqual(header)
      expect(drawn.form.length ? 1 : 0).toBe(forms)
      expect(drawn.comments).toEqual([])
    })

    it('draws the card down to the title over a picture, or a summary laid out in blocks of its own', () => {
      for (const changed of [
        { horizontalImage: '/pic.jpg' },
        { summaryForComments: '<ul><li>а</li></ul>' },
      ]) {
        // The picture and the block summary both have a height that cannot be foretold. Everything
        // below the title is therefore left out, the date, the form and the plain first comment
        // included.
        const drawn = drawnPage(
          commentsPage({ ...thread([comment('Первый')]), article: { ...article, ...changed } }),
        )
        expect(drawn.header).toEqual(['перейти к публикации', 'Город', 'Трамвай вернётся'])
        expect(drawn.form).toEqual([])
      }
      // A summary the page does not show is not drawn.
      const hidden = drawnPage(
        commentsPage({ ...thread([]), article: { ...article, isCommentsIndexingEnabled: false } }),
      )
      // With comments indexing switched off the summary is not shown on the page, so it is left
      // out of the header, though its text is in the record.
      expect(hidden.header).not.toContain('Пути проложат.')
    })

    // In each row the thread has a comment that could be drawn, so it is the absent article or the
    // block above the card that stops the page as a whole, not only its comments.
    it.each([
      ['no article', commentsPage({ blocks: [comment('Первый')] })],
      [
        'the hot news over the card',
        commentsPage(thread([comment('Первый')]), {
          aside: { blocks: { BLOCK_HOT_NEWS: { blockHotNews: {} } } },
        }),
      ],
      [
        'a plots line over the card',
        commentsPage(thread([comment('Первый')]), {
          shared: { blocks: { PLOT_LINES: { plotLines: { items: [{ type: 'TYPE_REGULAR' }] } } } },
        }),
      ],
    ])('leaves the frame alone with %s', (_case, description) => {
      const paint = drawFirstPaint(document)
      drawDescription(paint, description)
      expect(paint.root.querySelector('.qfp-comments')).toBeNull()
    })

    it('leaves the frame alone for a page opened to discuss, which the app scrolls to its form', () => {
      // The address is put back in finally, because the cleanup of this group clears only the
      // storage. A failed expectation would otherwise leave discuss=1 in the address for the cases
      // that follow.
      history.replaceState(null, '', '/news/1/comments/?discuss=1')
      try {
        const paint = drawFirstPaint(document)
        drawDescription(paint, commentsPage(thread([comment('Первый')])))
        expect(paint.root.querySelector('.qfp-comments')).toBeNull()
      } finally {
        history.replaceState(null, '', '/')
      }
    })
  })

  describe('places a material where the article page draws it', () => {
    const page = (article: Record<string, unknown>, more: Record<string, unknown> = {}) =>
      ({
        pageContent: { page: { type: 'TYPE_ARTICLE' }, content: { article: { article } }, ...more },
      }) as PreviewDescription
    const cover = { link: '/theme/city/', image: { src: '/pics/plot.svg' } }
    const chip = { template: 'TEMPLATE_STANDARD', displayName: 'Сюжет', covers: { mobileCover: cover } }
    const banner = { template: 'TEMPLATE_FULL', covers: { mobileCover: cover } }
    const plots = (items: unknown[]) => ({ blocks: { PLOT_LINES: { plotLines: { items } } } })
    // The unit holds the settings of the ad place at the top of the page. It is spread into
    // pageContent beside the content and the plots line, so both can be given at once.
    const hbTop = (unit: Record<string, unknown>) => ({
      creatives: { adsConfigs: { uiAdsConfigs: { adunits: { 'hb-top': unit } } } },
    })
    const drawn = (description: PreviewDescription) => {
      const paint = drawFirstPaint(document)
      drawDescription(paint, description)
      const main = paint.root.querySelector<HTMLElement>('.qfp-main')
      // Both values are read from inline styles and are therefore texts with units; a margin that
      // was not set reads as an empty text. Top is undefined when the material is not drawn at
      // all.
      return {
        top: main ? [main.style.marginTop, main.style.paddingTop] : undefined,
        header: [...(main?.querySelector('.qfp-article-header')?.children ?? [])].map((el) => el.className),
        texts: [...(main?.querySelectorAll('.qfp-p') ?? [])].map((p) => p.textContent),
      }
    }

    // The margin belongs to the plots line and the padding to what stands under it. Without either
    // the padding is 40 px; a placeholder of 100 px makes it 140, and its mark adds 28 more,
    // giving 168. A line of chips takes 48 px and one with a banner 52, while an empty line or a
    // unit without ads takes no room.
    it.each([
      ['nothing over the title', {}, ['', '40px']],
      [
        'the plots line and the top ad’s place',
        {
          shared: plots([chip]),
          ...hbTop({ placeholderEnabled: true, placeholderConfig: { height: 100 } }),
        },
        ['48px', '140px'],
      ],
      [
        'an ad placeholder with its mark',
        hbTop({ placeholderEnabled: true, placeholderConfig: { height: 100, advMarkEnabled: true } }),
        ['', '168px'],
      ],
      ['a unit without ads', hbTop({ isNoAdv: true, placeholderConfig: { height: 100 } }), ['', '40px']],
      ['an empty plots line', { shared: plots([]) }, ['', '40px']],
      ['a plots line with a banner', { shared: plots([chip, banner]) }, ['52px', '40px']],
    ])('keeps the room of %s above the title', (_, more, top) => {
      expect(drawn(page({ title: 'T' }, more)).top).toEqual(top)
    })

    // The height includes the outer mark: 100 px with the mark inside the box, 100 + 28 = 128 with
    // the mark over it. The inner mark is the body's text and the outer one an element of its own,
    // so they are listed separately. Undefined means that no placeholder is drawn.
    it.each([
      // The slot's placeholder as it stands before its ad: the mark over it, its ground, borders, inner mark.
      [
        'its ground and inner mark',
        {
          placeholderEnabled: true,
          placeholderConfig: { height: 100, backgroundEnabled: true, advMarkInnerEnabled: true },
        },
        ['100px', [], 'qfp-ad-body qfp-ad-body--ground', 'Реклама'],
      ],
      [
        'its mark over a bordered box',
        {
          placeholderEnabled: true,
          placeholderConfig: { height: 100, advMarkEnabled: true, bordersEnabled: true },
        },
        ['128px', ['Реклама'], 'qfp-ad-body qfp-ad-body--borders', ''],
      ],
      // The room alone: the slot keeps it free without a placeholder.
      ['no placeholder', { placeholderConfig: { height: 100, backgroundEnabled: true } }, undefined],
      [
        'a unit without ads',
        { isNoAdv: true, placeholderEnabled: true, placeholderConfig: { height: 100 } },
        undefined,
      ],
      ['no height', { placeholderEnabled: true, placeholderConfig: { backgroundEnabled: true } }, undefined],
    ])('draws the top ad’s placeholder in its room: %s', (_, unit, expected) => {
      const paint = drawFirstPaint(document)
      drawDescription(paint, page({ title: 'T' }, hbTop(unit)))
      const ad = paint.root.querySelector<HTMLElement>('.qfp-main > .qfp-ad')
      expect(
        ad && [
          ad.style.height,
          [...ad.querySelectorAll('.qfp-ad-mark')].map((mark) => mark.textContent),
          ad.querySelector('.qfp-ad-body')?.className,
          ad.querySelector('.qfp-ad-body')?.textContent,
        ],
      ).toEqual(expected ?? null)
    })

    it.each([
      [
        'hot news over the title',
        page({ title: 'T' }, { aside: { blocks: { BLOCK_HOT_NEWS: { blockHotNews: {} } } } }),
      ],
      [
        'taxonomies in their second form',
        page({
          title: 'T',
          viewOptions: { header: { showTaxonomiesOnBottom: true, taxonomiesVariant: 'V2' } },
        }),
      ],
    ])('draws no material under %s, whose height only the app knows', (_, description) => {
      // An undefined top means that the material is left out as a whole, not just drawn without
      // the rows above its title.
      expect(drawn(description).top).toBeUndefined()
    })

    it('lays out the header rows the page draws, empty ones included, in their order', () => {
      // Neither taxonomies nor info are given, yet both rows are there: the page keeps their
      // height, and leaving them out would pull the lead and the text up. A lead of two paragraphs
      // still makes one row.
      expect(drawn(page({ title: 'T', leadParagraph: '<p>a</p><p>b</p>' })).header).toEqual([
        'qfp-title',
        'qfp-taxonomies qfp-taxonomies--empty',
        'qfp-lead',
        'qfp-date-line ui-caption-1',
      ])
      // With taxonomies on top the order changes: the partner label comes first, then the
      // taxonomies and the advertiser's token, and the title only after them. There is no lead in
      // this article, and unlike the taxonomies it leaves no empty row.
      expect(
        drawn(
          page({
            title: 'T',
            taxonomies: [{ displayName: 'Город' }],
            info: {},
            viewOptions: {
              showPartnerLabel: true,
              header: {
                align: 'ALIGNMENT_CENTER',
                showTaxonomiesOnTop: true,
                taxonomiesVariant: 'VARIANT_V1',
              },
            },
            commercialInfo: { advLabel: 'Реклама', token: 'abc' },
          }),
        ).header,
      ).toEqual(['qfp-partner', 'qfp-taxonomies', 'qfp-token', 'qfp-title', 'qfp-date-line ui-caption-1'])
    })

    // Two records are nested under the same name: the day's address lies on the outer info, the
    // date text, the views and the comments on the inner one. The argument goes into the inner
    // record and replaces its members.
    const dated = (info: Record<string, unknown> = {}) => ({
      publishedAtUrl: '/text/2027/01/01/',
      info: { date: { publishedAtFormatted: '1 января 2027, 12:00' }, views: { count: 5230 }, ...info },
    })
    const counted = { experimentCommentsHeaderAsCounter: true }
    // Comments are switched on at the article, while their count and link lie in the inner info;
    // the counter needs both. The address has a default, so a case without a link has to pass an
    // empty text.
    const withComments = (text: unknown, url: unknown = '/news/1/comments/') => ({
      comments: { isEnabled: true },
      info: dated({ comments: { text, url } }),
    })
    /** The date line's items: class, text and the drawing in it. */
    const dateLine = (article: Record<string, unknown>, features?: Record<string, unknown>) => {
      const paint = drawFirstPaint(document)
      // Without features no project is passed at all, which differs from an empty features object:
      // the date is linked in the first case and plain in the second.
      drawDescription(paint, page({ title: 'T', ...article }, features && { project: { features } }))
      const items = [...paint.root.querySelectorAll('.qfp-date-line > *')]
      // The views and comments have their drawing in an inner icon; the date has none, is read
      // directly and gives an empty text.
      const drawings = drawnShapes(items.map((item) => item.querySelector('.qfp-date-icon') ?? item))
      return items.map((item, i) => [item.className, item.textContent, drawings[i]])
    }
    const DATE = ['qfp-date-link', '1 января 2027, 12:00', '']
    const VIEWS = ['qfp-date-item', '5230', 'eye']

    // A count of 0, '0', an empty text or none at all drops the views. For the comment counter the
    // same values turn into an invitation to discuss, but only when there is a link; without one a
    // '0' stays as a plain count. When the button variant is on together with the counter, the
    // counter is not drawn.
    it.each([
      ['no info', {}, undefined, []],
      ['no date and no views', { info: {} }, undefined, []],
      // A project that sends no switches links the date; one that does, only by its switch.
      ['a project without switches', { info: dated() }, undefined, [DATE, VIEWS]],
      [
        'the linked date switched off',
        { info: dated() },
        { hasComments: true },
        [['', '1 января 2027, 12:00', ''], VIEWS],
      ],
      [
        'no day address',
        { info: { ...dated(), publishedAtUrl: '' } },
        undefined,
        [['', '1 января 2027, 12:00', ''], VIEWS],
      ],
      ['the date hidden', { info: dated(), viewOptions: { hidePublicationDate: true } }, undefined, [VIEWS]],
      ...[0, '0', '', undefined].map((count) => [
        `views ${JSON.stringify(count)}`,
        { info: dated({ views: { count } }) },
        undefined,
        [DATE],
      ]),
      [
        'views as text',
        { info: dated({ views: { count: '1,2 тыс' } }) },
        undefined,
        [DATE, ['qfp-date-item', '1,2 тыс', 'eye']],
      ],
      // The comment count only in the counter variant, and only for comments that are on.
      ['comments outside the experiment', withComments('12'), {}, [['', '1 января 2027, 12:00', ''], VIEWS]],
      [
        'the counter',
        withComments('12'),
        { ...counted, hasInteractiveArticleDate: true },
        [DATE, ['qfp-date-item qfp-date-comments', '12', 'comments'], VIEWS],
      ],
      ...['0', '', undefined].map((text) => [
        `the counter with ${JSON.stringify(text)} comments`,
        withComments(text),
        { ...counted, hasInteractiveArticleDate: true },
        [DATE, ['qfp-date-item qfp-date-comments', 'Обсудить', 'comments'], VIEWS],
      ]),
      [
        'the counter without a link',
        withComments('0', ''),
        { ...counted, hasInteractiveArticleDate: true },
        [DATE, ['qfp-date-item', '0', 'comments'], VIEWS],
      ],
      [
        'the counter for comments switched off',
        { ...withComments('12'), comments: { isEnabled: false } },
        { ...counted, hasInteractiveArticleDate: true },
        [DATE, VIEWS],
      ],
      [
        'the inline button variant',
        withComments('12'),
        { ...counted, experimentCommentsHeaderAsButton: true, hasInteractiveArticleDate: true },
        [DATE, VIEWS],
      ],
    ] as [string, Record<string, unknown>, Record<string, unknown> | undefined, string[][]][])(
      'draws the date line as the header does: %s',
      (_case, article, features, items) => {
        expect(dateLine(article, features)).toEqual(items)
      },
    )

    // These blocks stand between two plain paragraphs. The one before is drawn and the one after
    // is not, because its position would depend on the height of the block that was left out.
    it.each([
      ['a heading', text('<h2>Что изменится</h2>')],
      ['a list', text('<ul><li>один</li></ul>')],
      [
        'a highlighted box',
        { type: 'TYPE_TEXT', blockText: { text: '<p>Главное</p>', isHighlighted: true } },
      ],
    ])('stops at %s, drawn in a type of its own', (_, block) => {
      expect(
        drawn(page({ title: 'T', content: [text('<p>Первый</p>'), block, text('<p>После</p>')] })).texts,
      ).toEqual(['Первый'])
    })

    it('draws no blocks under a table of contents', () => {
      const { header, texts } = drawn(
        page({ title: 'T', tableOfContent: [{ title: 'Раздел' }], content: [text('<p>Первый</p>')] }),
      )
      // The three header rows are the title, the empty taxonomies and the date line, as there is
      // no lead. The header is thus drawn as usual and only the text is held back, since the table
      // of contents stands between them.
      expect([header.length, texts]).toEqual([3, []])
    })
  })

  // The title and the origin are reduced to their words, and the origin gets its label in front. A
  // title of one blank counts as absent, and then nothing is drawn even though an origin is given.
  it.each([
    [
      'its title and source as text only',
      {
        title: 'Мост <em>сверху</em><img src="x" onerror="alert(1)">',
        media: { embed: { origin: 'Редакция <b>«Вардена»</b>' } },
      },
      ['Мост сверху', 'Источник: Редакция «Вардена»'],
    ],
    ['no source line without an origin', { title: 'Мост сверху', media: { youtube: {} } }, ['Мост сверху']],
    ['nothing without a title', { title: ' ', media: { embed: { origin: 'Редакция' } } }, undefined],
  ])('draws the video of the day: %s', (_name, article, expected) => {
    const paint = drawFirstPaint(document)
    const description = {
      pageContent: { page: { type: 'TYPE_DAILY_VIDEO' }, content: { dailyVideoArticle: { article } } },
    } as PreviewDescription
    // Even when the video is drawn there is no picture to return, because the player is only a
    // place kept free.
    expect(drawDescription(paint, description)).toBeUndefined()
    const video = paint.root.querySelector('.qfp-video')
    // The expression is null when no video is drawn, which is what the row without a title
    // expects; otherwise both signs of a mere picture of the page are checked.
    expect(video && [video.getAttribute('aria-hidden'), video.hasAttribute('inert')]).toEqual(
      expected ? ['true', true] : null,
    )
    if (!expected) return
    expect(video!.querySelector('.qfp-video-label')?.textContent).toBe('Видео')
    expect(video!.querySelector('.qfp-video-player')).not.toBeNull()
    expect(
      [...video!.querySelectorAll('.qfp-video-title, .qfp-video-source')].map((node) => node.textContent),
    ).toEqual(expected)
    expect(video!.querySelector('img, em, b')).toBeNull()
  })

  // The last column counts the text blocks drawn. Both are drawn by default; a list in the second
  // block stops the drawing after the first; and without reactions or without a date there is no
  // text at all, since the row above it would have an unknown height.
  it.each([
    ['with its date line and reactions', {}, 2],
    ['not without reactions', { usersReactions: [] }, 0],
    ['not without a date line', { publishedAt: {} }, 0],
    [
      'up to a block that is not plain paragraphs',
      { textBlocks: [{ text: '<p>Раз</p>' }, { text: '<ul><li>Два</li></ul>' }] },
      1,
    ],
  ])('draws the video of the day’s opening text %s', (_name, change, count) => {
    const paint = drawFirstPaint(document)
    // The null among the reactions is skipped, which leaves two places: 48 + 8 + 48 makes the 104
    // px expected below. The share button has no inline width, so its entry there is an empty
    // text.
    const article = {
      title: 'Мост сверху',
      publishedAt: { info: { date: { publishedAtFormatted: '1 января 2027, 09:30' } } },
      usersReactions: [{ type: 'TYPE_LIKE' }, null, { type: 'TYPE_SAD' }],
      sharingLinks: [],
      textBlocks: [{ text: '<p>Раз</p><p>Два</p>' }, { text: 'Три' }],
      ...change,
    }
    drawDescription(paint, {
      pageContent: { page: { type: 'TYPE_DAILY_VIDEO' }, content: { dailyVideoArticle: { article } } },
    } as PreviewDescription)
    expect(paint.root.querySelectorAll('.qfp-video .qfp-text')).toHaveLength(count)
    // Two reactions' places, 8 px apart, and the share button's.
    if (count)
      expect(
        [...paint.root.querySelectorAll<HTMLElement>('.qfp-video-actions > *')].map(
          (node) => node.style.width,
        ),
      ).toEqual(['104px', ''])
  })

  // The count may be a number or a text, and the noun after it follows the number: 4812 takes the
  // plural form and 1 the singular. A '0' removes the views and leaves the date alone.
  it.each([
    // Never linked, its views followed by their word, no comment count.
    ['its date and views with their word', { count: 4812 }, ['1 января 2027, 09:30', '4812 просмотров']],
    ['a view', { count: '1' }, ['1 января 2027, 09:30', '1 просмотр']],
    ['no views', { count: '0' }, ['1 января 2027, 09:30']],
  ])('draws the video of the day’s date line: %s', (_name, views, items) => {
    const paint = drawFirstPaint(document)
    // The article has a day address and comments switched on, which on an ordinary article may
    // give a link and a counter. They are included here to show that this line takes up neither.
    const article = {
      title: 'Мост сверху',
      publishedAt: {
        publishedAtUrl: '/text/2027/01/01/',
        info: { date: { publishedAtFormatted: '1 января 2027, 09:30' }, views },
      },
      usersReactions: [{ type: 'TYPE_LIKE' }],
      comments: { isEnabled: true },
    }
    drawDescription(paint, {
      pageContent: { page: { type: 'TYPE_DAILY_VIDEO' }, content: { dailyVideoArticle: { article } } },
    } as PreviewDescription)
    const line = [...paint.root.querySelectorAll('.qfp-video-info .qfp-date-line > *')]
    expect(line.map((item) => item.textContent)).toEqual(items)
    // The index is 0 only for the date, which is a plain element without a class; an item after it
    // has the class of a counted item.
    expect(line.map((item) => item.className)).toEqual(items.map((_, i) => (i ? 'qfp-date-item' : '')))
    expect(paint.root.querySelector('.qfp-video-info svg')).toBeNull()
  })

  describe('draws the home page’s main card’s info line as its card does', () => {
    const info = {
      date: { publishedAtFormatted: 'вчера, 13:49' },
      views: { count: 5230 },
      comments: { text: '773', url: '/news/1/comments/' },
    }
    const both = { hasComments: true, hasBookmarks: true }
    /** The line's date, then each cell of the rest: its class, text and drawing; undefined for no line. */
    const infoLine = (announcement: Record<string, unknown>, features?: Record<string, unknown>) => {
      const paint = drawFirstPaint(document)
      // The block names the main component, as the line is looked for only in a main card. The
      // announcement's fields are spread last, so a case can override the id of 7 or add an info
      // record, which the defaults leave out.
      const block = {
        type: 'TYPE_BLOCK_ANNOUNCEMENT',
        viewOptions: { component: 'COMPONENT_ANNOUNCEMENT_MAIN' },
        source: {
          blockAnnouncement: {
            announcement: {
              header: { text: 'Мост' },
              image: { src: '/a.svg' },
              entityId: 7,
              ...announcement,
            },
          },
        },
      }
      drawDescription(paint, {
        pageContent: {
          page: { type: 'TYPE_MAIN_PAGE' },
          content: { main: { grid: { central: { content: [block] } } } },
          ...(features && { project: { features } }),
        },
      } as PreviewDescription)
      const line = paint.root.querySelector('.qfp-card--main .qfp-card-info')
      if (!line) return undefined
      const cells = [...line.querySelectorAll('.qfp-list-small-info-rest > *')]
      const drawings = drawnShapes(cells.map((cell) => cell.querySelector('.qfp-list-small-mark') ?? cell))
      // Without a date the first child of the line is the box with the other cells. It is reported
      // as an empty text, so that the number of views is not mistaken for the date.
      return [
        line.firstElementChild?.classList.contains('qfp-list-small-info-rest')
          ? ''
          : line.firstElementChild?.textContent,
        ...cells.map((cell, i) => [cell.className, cell.textContent, drawings[i]]),
      ]
    }
    const VIEWS = ['qfp-list-small-comments', '5230', 'eye24']
    const COMMENTS = ['qfp-list-small-comments', '773', 'comments']
    const BOOKMARK = ['qfp-card-bookmark', '', 'bookmark']

    afterEach(() => localStorage.clear())

    // An id of 0 counts as none and removes the bookmark, but a signed-in reader keeps an empty
    // place for it, as the drawing depends on what the reader has saved. A comments link without
    // an address is dropped although its text is there. Without switches neither comments nor
    // bookmark appear, while the views need no switch.
    it.each([
      [
        'a guest, where the project has comments and bookmarks',
        { info },
        both,
        false,
        ['вчера, 13:49', VIEWS, COMMENTS, BOOKMARK],
      ],
      [
        'a project without switches: no comments, no bookmark',
        { info },
        undefined,
        false,
        ['вчера, 13:49', VIEWS],
      ],
      [
        'a signed-in reader: the bookmark’s place',
        { info },
        both,
        true,
        ['вчера, 13:49', VIEWS, COMMENTS, ['qfp-card-bookmark', '', '']],
      ],
      [
        'a material without an id: no bookmark',
        { info, entityId: 0 },
        both,
        false,
        ['вчера, 13:49', VIEWS, COMMENTS],
      ],
      [
        'no views and a comments link without an address',
        { info: { ...info, views: { count: '0' }, comments: { text: '773', url: '' } } },
        both,
        false,
        ['вчера, 13:49', BOOKMARK],
      ],
      ['no date', { info: { views: { count: 5230 } } }, {}, false, ['', VIEWS]],
      ['no info: no line', {}, both, false, undefined],
    ] as [string, Record<string, unknown>, Record<string, unknown> | undefined, boolean, unknown][])(
      '%s',
      (_case, announcement, features, isSignedIn, expected) => {
        // The flag is stored before the drawing that reads it, under the key the account module
        // exports, so a changed key does not need a change here.
        if (isSignedIn) localStorage.setItem(USER_IS_AUTH_KEY, 'true')
        expect(infoLine(announcement, features)).toEqual(expected)
      },
    )
  })

  it('draws nothing more once the app has taken the screen', () => {
    const paint = drawFirstPaint(document)
    // The caller may still hold the frame when a description arrives late. Drawing into it must
    // return nothing, so that no picture is waited for, and must not bring the removed root back
    // into the document.
    removeFirstPaint(document)
    expect(drawDescription(paint, material({ title: 'T', content: [picture('/a.jpg')] }))).toBeUndefined()
    expect(document.getElementById(FIRST_PAINT_ID)).toBeNull()
  })
})
