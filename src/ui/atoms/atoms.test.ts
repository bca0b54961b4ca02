/*
 * Mounts small UI atoms one at a time and checks the DOM they render: root tag, classes,
 * attributes, icon and emitted events. Each test builds its own wrapper, so props set in one never
 * reach another. The focus cases alone attach to the real document, and they unmount at the end to
 * leave it as they found it. Icons are compared by the symbol id that symbolOf extracts, so
 * renaming a sprite symbol means updating the expected ids in several suites. Steps that change
 * state are awaited before the DOM is read, because Vue redraws asynchronously.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AchievementStack from './AchievementStack.vue'
import AchievementStackItem from './AchievementStackItem.vue'
import AchievementTooltipItem from './AchievementTooltipItem.vue'
import AlertLarge from './AlertLarge.vue'
import Avatar from './Avatar.vue'
import Badge from './Badge.vue'
import BaseLink from './BaseLink.vue'
import Label from './Label.vue'
import Link from './Link.vue'
import Loader from './Loader.vue'
import NoSSR from './NoSSR.vue'
import SafeHtml from './SafeHtml.vue'
import Tag from './Tag.vue'
import TrustedBadge from './TrustedBadge.vue'
import { AvatarColor, AvatarSize, AvatarVariant, BadgeVariant, LabelType } from './types'

/**
 * Takes the first use element and keeps what follows the hash: an href of "sprite.svg#icon-a"
 * gives "icon-a". An href that is absent or has no hash gives undefined. When several icons are
 * drawn, the first in document order wins, so callers narrow the wrapper or switch the other icons
 * off.
 */
const symbolOf = (wrapper: { find: (s: string) => { attributes: (a: string) => string | undefined } }) =>
  wrapper.find('use').attributes('href')?.split('#')[1]

describe('Label', () => {
  it('renders a non-link type without url as plain text, and with url as a link in a new window', () => {
    // With no url there is nothing to open, so the root falls back to a span and must carry
    // neither href nor target. The caption class sits on an inner element here, unlike the link
    // types, which carry it on the root.
    const plain = mount(Label, { props: { type: LabelType.TYPE_BACKGROUND, label: { title: 'Новость' } } })
    expect(plain.element.tagName).toBe('SPAN')
    expect(plain.attributes('href')).toBeUndefined()
    expect(plain.attributes('target')).toBeUndefined()
    expect(plain.classes()).toContain('label--background')
    expect(plain.find('.body-caption-1').text()).toBe('Новость')

    const linked = mount(Label, {
      props: { type: LabelType.TYPE_BACKGROUND, label: { title: 'Новость', url: '/n/' } },
    })
    expect(linked.element.tagName).toBe('A')
    expect(linked.attributes()).toMatchObject({ href: '/n/', target: '_blank' })
  })

  // An omitted target means a new window. An explicit "_self" is expected to leave the attribute
  // out, which a browser treats the same way, so the assertion is for undefined and not for the
  // text "_self".
  it.each([
    [undefined, '_blank'],
    ['_self', undefined],
  ])('a link type with target %s opens with %s', (target, expected) => {
    // No type is passed, so this also pins the default type: it looks like a link, in the primary
    // colour.
    const wrapper = mount(Label, { props: { label: { title: 'T', url: '/n/' }, target } })
    expect(wrapper.element.tagName).toBe('A')
    expect(wrapper.attributes('target')).toBe(expected)
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['body-caption-1', 'link--primary', 'link--hover']),
    )
  })

  // Without linkColor the icon type falls back to secondary, while the default type above comes
  // out primary. An explicit colour wins in both link types. The const assertion keeps the
  // literals narrow enough for the prop types.
  it.each([
    [LabelType.TYPE_LINK_WITH_ICON, undefined, 'link--secondary'],
    [LabelType.TYPE_LINK_WITH_ICON, 'primary', 'link--primary'],
    [LabelType.TYPE_LINK, 'tertiary', 'link--tertiary'],
  ] as const)('%s with linkColor %s uses %s', (type, linkColor, colorClass) => {
    const wrapper = mount(Label, { props: { type, linkColor, label: { title: 'T', url: '/n/' } } })
    expect(wrapper.classes()).toContain(colorClass)
    // One expression covers the table: the two icon rows need a use element, and the TYPE_LINK row
    // must have none.
    expect(wrapper.find('use').exists()).toBe(type === LabelType.TYPE_LINK_WITH_ICON)
  })

  // A type the component does not know must still render, just without a look class. The tag prop
  // replaces the root element when there is no url.
  it.each([
    [LabelType.TYPE_OUTLINE, 'label--outline'],
    [LabelType.TYPE_DEFAULT, 'label--default'],
    ['TYPE_OTHER', undefined],
  ])('%s gets look %s', (type, look) => {
    const wrapper = mount(Label, { props: { type, tag: 'div', label: { title: 'T' } } })
    expect(wrapper.element.tagName).toBe('DIV')
    // The complete list of look classes is compared, so a label that picked up two looks at once
    // would fail, which a plain toContain would let through.
    const looks = wrapper.classes().filter((c) => c.startsWith('label--'))
    expect(looks).toEqual(look ? [look] : [])
  })

  it('shows the tag icon before the title for TYPE_LINK_WITH_ICON', () => {
    const wrapper = mount(Label, {
      props: { type: LabelType.TYPE_LINK_WITH_ICON, label: { title: 'Тег', url: '/t/' } },
    })
    expect(symbolOf(wrapper)).toBe('icon-tag_16-44e61a')
    // The exact match also shows that the icon adds no text of its own to the label.
    expect(wrapper.text()).toBe('Тег')
  })
})

describe('Tag', () => {
  // A new window needs both the flag and an address. The middle row has blank set but an empty
  // url, which counts as no address, so no target appears.
  it.each([
    [true, '/tags/a/', '_blank'],
    [true, '', undefined],
    [false, '/tags/a/', undefined],
  ])('blank %s with url %j gets target %s', (blank, url, target) => {
    const wrapper = mount(Tag, { props: { tag: { url, displayName: 'Город' }, blank } })
    expect(wrapper.attributes('target')).toBe(target)
  })

  it('emits the display name on every click and styles by size, background and outline', async () => {
    const wrapper = mount(Tag, {
      props: {
        tag: { url: '/t/', displayName: 'Город' },
        size: 'lg',
        background: 'red',
        outline: 'gray',
        withIcon: true,
      },
    })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Each inner array is the argument list of one emission. Two clicks give two entries holding
    // only the display name, so listeners receive the text and not the DOM event.
    expect(wrapper.emitted('click')).toEqual([['Город'], ['Город']])
    // The size is translated into a typography class, lg becoming ui-caption-3, whereas background
    // and outline go into their class names as given.
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['ui-caption-3', 'tag--bg-red', 'tag--outline-gray']),
    )
    expect(symbolOf(wrapper)).toBe('icon-tag_16-44e61a')
    expect(wrapper.text()).toBe('Город')
  })
})

describe('Badge', () => {
  // Zero is falsy in JavaScript, so a plain truthiness test on count would leave the badge empty.
  // The same mount pins the defaults: red and not bold.
  it('shows a count of 0', () => {
    const wrapper = mount(Badge, { props: { count: 0 } })
    expect(wrapper.text()).toBe('0')
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['badge--red', 'ui-caption-1']))
  })

  // Slot content takes precedence even though count is 5. Bold switches to the "-bold" variant of
  // the typography class and does not add a second class.
  it('shows the slot instead of the count', () => {
    const wrapper = mount(Badge, {
      props: { count: 5, variant: BadgeVariant.GREEN, isBold: true },
      slots: { default: 'new' },
    })
    expect(wrapper.text()).toBe('new')
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['badge--green', 'ui-caption-1-bold']))
  })
})

describe('Avatar', () => {
  it('draws the picture through Image with shape and size classes', () => {
    const wrapper = mount(Avatar, {
      props: { avatar: { src: 'u.jpg' }, variant: AvatarVariant.CIRCLE, size: AvatarSize.LARGE, alt: 'Ник' },
    })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['avatar', 'avatar--circle', 'size-18']))
    expect(wrapper.find('img').attributes()).toMatchObject({ src: 'u.jpg', alt: 'Ник' })
    // The whole markup is searched, so neither the root nor the nested image may carry an aspect
    // ratio.
    expect(wrapper.html()).not.toContain('aspect-ratio')
  })

  // An empty src counts as having no picture, so the gender picks a placeholder icon. Unknown,
  // unspecified and absent gender all share one symbol.
  it.each([
    ['GENDER_MALE', 'icon-avatar_male_24-e9da2c'],
    ['GENDER_FEMALE', 'icon-avatar_female_24-2acfa7'],
    ['GENDER_UNKNOWN', 'icon-avatar_unknown_24-cc6654'],
    ['GENDER_UNSPECIFIED', 'icon-avatar_unknown_24-cc6654'],
    [undefined, 'icon-avatar_unknown_24-cc6654'],
  ])('with an empty src and gender %s shows %s', (gender, symbol) => {
    const wrapper = mount(Avatar, { props: { avatar: { src: '' }, gender } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(symbolOf(wrapper)).toBe(symbol)
    // Neither variant, size nor color is passed, so these three classes are the defaults.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['avatar--square', 'size-12', 'avatar--light']))
  })

  it('takes the darker tone', () => {
    // The avatar prop is left out altogether here, which must be as acceptable as one with an
    // empty src.
    const wrapper = mount(Avatar, { props: { color: AvatarColor.DARK, size: AvatarSize.SMALL } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['avatar--dark', 'size-8']))
  })
})

describe('TrustedBadge', () => {
  // Walks through closed, open by the mark, closed by the mark, open again, closed by the cross.
  // The note is looked up afresh at each step because it leaves the DOM when closed, while the
  // mark stays and its wrapper can be reused.
  it('opens on a tap, closes on the second and by its close button', async () => {
    const wrapper = mount(TrustedBadge)
    const mark = wrapper.find('.trusted-badge__mark')
    expect(wrapper.find('.trusted-badge__note').exists()).toBe(false)
    await mark.trigger('click')
    expect(wrapper.find('.trusted-badge__note').text()).toContain('Подтвержденный аккаунт')
    expect(wrapper.find('.trusted-badge__note').text()).toContain('личности, СМИ или бренда')
    await mark.trigger('click')
    expect(wrapper.find('.trusted-badge__note').exists()).toBe(false)
    await mark.trigger('click')
    await wrapper.find('.trusted-badge__close').trigger('click')
    expect(wrapper.find('.trusted-badge__note').exists()).toBe(false)
  })

  // Closed from the keyboard, the note gives the focus back to the mark instead of dropping it to the page.
  it.each([
    ['Escape on the mark', '.trusted-badge__mark', 'keydown'],
    ['Escape on the close button', '.trusted-badge__close', 'keydown'],
    ['its close button', '.trusted-badge__close', 'click'],
  ] as const)('closes by %s, the focus on the mark', async (_, target, how) => {
    // Focus works only on elements that are in the document. Mounted detached, the badge could
    // never become document.activeElement and the focus check below would fail.
    const wrapper = mount(TrustedBadge, { attachTo: document.body })
    // The note has to be open first, since its close button exists only while the note is shown.
    await wrapper.find('.trusted-badge__mark').trigger('click')
    const control = wrapper.find(target)
    ;(control.element as HTMLElement).focus()
    if (how === 'click') await control.trigger('click')
    else await control.trigger('keydown', { key: 'Escape' })
    expect(wrapper.find('.trusted-badge__note').exists()).toBe(false)
    // The attribute must be present with the text "false". Dropping it on close would no longer
    // tell assistive technology that the mark controls something collapsible.
    expect(wrapper.find('.trusted-badge__mark').attributes('aria-expanded')).toBe('false')
    expect(document.activeElement).toBe(wrapper.find('.trusted-badge__mark').element)
    // An attached wrapper stays in the body until unmounted, where it would be left over for the
    // following cases.
    wrapper.unmount()
  })

  it('cancels the default action of its taps and grows with size medium', async () => {
    const wrapper = mount(TrustedBadge, { props: { size: 'medium' } })
    // Built by hand so that the test keeps the event object and can read defaultPrevented
    // afterwards. It must be cancelable, otherwise preventDefault has no effect and the flag stays
    // false whatever the handler does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('.trusted-badge__mark').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.find('svg').classes()).toContain('size-8')
  })
})

describe('Loader', () => {
  it.each(['sm', 'md', 'lg'] as const)('size %s holds the loader icon', (size) => {
    const wrapper = mount(Loader, { props: { size } })
    // The size goes into the class name unchanged, and the three sizes share one icon symbol.
    expect(wrapper.classes()).toContain(`loader--${size}`)
    expect(symbolOf(wrapper)).toBe('icon-loader_32-9de5ef')
  })
})

describe('Link and BaseLink', () => {
  // The blank flag alone must not produce a target: with no href the root is a span, which has
  // nothing to open. The click event is still reported, so a link without an address can serve as
  // a control.
  it('is plain text without an address, never gets a target, and still emits click', async () => {
    const wrapper = mount(Link, { props: { blank: true }, slots: { default: 'текст' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.attributes('target')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('opens in a new window only with blank and an address, without cancelling the click', () => {
    const wrapper = mount(Link, {
      props: { href: '/a/', blank: true, color: 'secondary', typography: 'ui-menu' },
    })
    expect(wrapper.attributes()).toMatchObject({ href: '/a/', target: '_blank' })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['ui-menu', 'link--secondary']))
    let prevented: boolean | undefined
    // Read the outcome after the link's own handler, then stop the test DOM from navigating.
    const after = (e: Event) => ((prevented = e.defaultPrevented), e.preventDefault())
    // Listeners on one element run in the order they were added. This one is added after mounting,
    // so it sees what the component's own handler did. The variable starts undefined, so the check
    // for false also proves that the listener ran.
    wrapper.element.addEventListener('click', after)
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(prevented).toBe(false)
  })

  it('BaseLink passes href and target unchanged', async () => {
    const wrapper = mount(BaseLink, { props: { href: '/b/', target: '_self' }, slots: { default: 'b' } })
    expect(wrapper.attributes()).toMatchObject({ href: '/b/', target: '_self' })
    await wrapper.trigger('click')
    // The first argument of the first emission is the DOM event itself, unlike Tag, which sends
    // its display name.
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(Event)
  })
})

describe('AlertLarge', () => {
  it.each([
    ['error', 'icon-alert_triangle_24-867e19', 'alert-large--error'],
    ['success', 'icon-check_circle_24-e52edc', 'alert-large--success'],
    ['info', 'icon-info_24-eae21c', 'alert-large--info'],
  ] as const)('type %s shows %s', (type, symbol, cls) => {
    // The close button has an icon too. Switching it off leaves the type icon as the one symbolOf
    // finds.
    const wrapper = mount(AlertLarge, { props: { type, hasCloseBtn: false } })
    expect(symbolOf(wrapper)).toBe(symbol)
    expect(wrapper.classes()).toContain(cls)
  })

  // The text prop may hold markup: the link must survive with its href, while the inline handler
  // and the script element must be gone from the rendered body.
  it('inserts its text as sanitised markup', () => {
    const wrapper = mount(AlertLarge, {
      props: {
        text: 'См. <a href="https://e.ru/">правила</a><img src=x onerror="alert(1)"><script>alert(2)</script>',
      },
    })
    const body = wrapper.find('.alert-large__body')
    expect(body.find('a').attributes('href')).toBe('https://e.ru/')
    expect(body.html()).not.toMatch(/onerror|script/)
  })

  it('prefers the default slot over text and shows the header', () => {
    const wrapper = mount(AlertLarge, {
      props: { text: 'из текста', header: 'Заголовок' },
      slots: { default: 'из слота' },
    })
    expect(wrapper.find('.alert-large__body').text()).toBe('из слота')
    expect(wrapper.find('.title-4').text()).toBe('Заголовок')
  })

  it('emits closeClicked from its cross and never hides itself', async () => {
    const wrapper = mount(AlertLarge)
    const close = wrapper.find('.alert-large__close')
    // The cast only satisfies the type checker, as the element wrapper's overloads do not match
    // the narrow shape symbolOf declares.
    expect(symbolOf(close as never)).toBe('icon-cross_24-8f8837')
    await close.trigger('click')
    expect(wrapper.emitted('closeClicked')).toHaveLength(1)
    // After the click the alert must still be there, whether its class sits on the root or deeper.
    // Hiding it is left to the parent that listens for closeClicked.
    expect(wrapper.find('.alert-large').exists() || wrapper.classes().includes('alert-large')).toBe(true)
  })

  // The replacement slot is passed in all three rows, yet it appears only with btnReplace. With no
  // button text neither is drawn, and the two are never shown together.
  it.each([
    [{}, false, false],
    [{ btnText: 'Повторить' }, true, false],
    [{ btnText: 'Повторить', btnReplace: true }, false, true],
  ])('with %j shows button %s, replacement %s', (props, hasButton, hasReplacement) => {
    const wrapper = mount(AlertLarge, { props, slots: { buttonReplacement: '<i class="repl">r</i>' } })
    expect(wrapper.find('.button').exists()).toBe(hasButton)
    expect(wrapper.find('.repl').exists()).toBe(hasReplacement)
  })

  it('makes the button a secondary full-width link with spinner, emitting btnClicked', async () => {
    const wrapper = mount(AlertLarge, {
      props: { btnText: 'Подробнее', btnLink: '/more/', btnTarget: '_blank', btnLoader: false },
    })
    const button = wrapper.find('.button')
    expect(button.element.tagName).toBe('A')
    expect(button.attributes()).toMatchObject({ href: '/more/', target: '_blank' })
    expect(button.classes()).toEqual(expect.arrayContaining(['button--secondary', 'button--full-width']))
    // The button is a real link here, so its default action is cancelled to stop the test DOM from
    // navigating. The emission is unaffected.
    button.element.addEventListener('click', (e) => e.preventDefault())
    await button.trigger('click')
    expect(wrapper.emitted('btnClicked')).toHaveLength(1)
    // Turning the loader on after mounting shows that the spinner appears inside the existing
    // button when the prop changes.
    await wrapper.setProps({ btnLoader: true })
    expect(wrapper.find('.button .loader').exists()).toBe(true)
  })
})

describe('NoSSR', () => {
  it('renders an empty span before mounting and nothing after', async () => {
    const wrapper = mount(NoSSR)
    // Read without awaiting anything: mount returns before Vue has flushed the redraw queued on
    // mounting, so this is still the first render, the one a server would produce.
    expect(wrapper.html()).toBe('<span></span>')
    await nextTick()
    expect(wrapper.html()).toBe('')
  })

  it('shows the fallback text in its tag first, then the content', async () => {
    const wrapper = mount(NoSSR, {
      props: { fallback: 'ждём', fallbackTag: 'div' },
      slots: { default: '<b>готово</b>' },
    })
    expect(wrapper.html()).toBe('<div>ждём</div>')
    await nextTick()
    expect(wrapper.html()).toBe('<b>готово</b>')
  })

  it('prefers the fallback slot over the placeholder slot', () => {
    const wrapper = mount(NoSSR, { slots: { fallback: '<i>f</i>', placeholder: '<i>p</i>' } })
    // The fallback slot must be read before the next tick, because the component then replaces it
    // with its content.
    expect(wrapper.html()).toBe('<i>f</i>')
  })
})

describe('achievement tiles', () => {
  it('stacks one tile per achievement in order', () => {
    const wrapper = mount(AchievementStack, {
      props: {
        achievements: [
          { id: 1, iconUrl: 'a.png' },
          { id: 2, iconUrl: 'b.png' },
          { id: 3, iconUrl: 'c.png' },
        ],
      },
    })
    const tiles = wrapper.findAllComponents(AchievementStackItem)
    // The image addresses stand for the achievements, so comparing the list checks both the count
    // and the order.
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    expect(tiles.every((t) => t.classes().includes('achievement-stack__item'))).toBe(true)
  })

  it('renders an empty stack for no achievements', () => {
    // No props are passed, so a missing list has to behave like an empty one.
    expect(mount(AchievementStack).findAll('img')).toHaveLength(0)
  })

  it('a tooltip line shows its icon and texts and keeps its click to itself', async () => {
    let outer = 0
    // A parent with its own click listener is needed to see whether the event bubbles out. Its
    // template is a string, so this test relies on a Vue build that includes the runtime compiler.
    const wrapper = mount(
      {
        components: { AchievementTooltipItem },
        template:
          '<div @click="outer"><AchievementTooltipItem icon="i.png" name="Имя" description="Описание" /></div>',
        methods: { outer: () => outer++ },
      },
      { global: { config: { compilerOptions: {} } } },
    )
    const item = wrapper.findComponent(AchievementTooltipItem)
    expect(item.find('img').attributes()).toMatchObject({
      src: 'i.png',
      alt: 'Имя',
      width: '42',
      height: '42',
      loading: 'lazy',
      fetchpriority: 'high',
    })
    expect(item.find('.ui-caption-1-bold').text()).toBe('Имя')
    await item.trigger('click')
    expect(item.emitted('click')).toHaveLength(1)
    // A triggered click bubbles by default, so zero here means the line stopped it. The emission
    // above shows that its own listeners were still told.
    expect(outer).toBe(0)
  })
})

describe('SafeHtml', () => {
  it('renders sanitised markup in the given element', () => {
    const wrapper = mount(SafeHtml, {
      props: { html: '<b onclick="x()">ok</b><script>1</script>', tag: 'p' },
    })
    // The exact match covers three things: the chosen tag, the handler attribute removed from a
    // kept element, and the script dropped along with its content.
    expect(wrapper.html()).toBe('<p><b>ok</b></p>')
  })
})
