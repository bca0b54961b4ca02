// Icons take their owner's text colour, which axe does not judge: this measures each visible icon against the
// ground it is drawn on, for the 3:1 that a graphic needs.
import type { Locator, Page } from 'playwright-core'

/**
 * Every visible icon under `root` (the open page's content by default) drawn under 3:1 against its ground, as
 * "ratio icon at owner".
 */
export async function faintIcons(page: Page, root = '.ion-page:not(.ion-page-hidden)'): Promise<string[]> {
  return page.evaluate(async (root) => {
    type Rgba = { r: number; g: number; b: number; a: number }
    const parse = (color: string): Rgba | null => {
      const m = color.match(/rgba?\(([^)]+)\)/)
      if (!m) return null
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number)
      return { r, g, b, a }
    }
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    })
    const luminance = ({ r, g, b }: Rgba) => {
      const f = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    const dark = document.documentElement.classList.contains('dark')
    const found: string[] = []
    const icons = [...document.querySelectorAll<SVGSVGElement>(`${root} svg.sprite-icon`)]
    for (const svg of icons) {
      svg.scrollIntoView({ block: 'center', inline: 'nearest' })
      await new Promise((done) => requestAnimationFrame(() => done(null)))
      const box = svg.getBoundingClientRect()
      if (box.width < 4 || box.height < 4 || getComputedStyle(svg).visibility === 'hidden') continue
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      const at = stack.findIndex((el) => el === svg || svg.contains(el))
      if (at < 0) continue // under an overlay or scrolled out of its strip
      let opacity = 1
      for (let el: Element | null = svg; el; el = el.parentElement)
        opacity *= Number(getComputedStyle(el).opacity)
      if (opacity < 0.05) continue
      const ink = parse(getComputedStyle(svg).color)
      if (!ink) continue
      // The grounds under the icon, its own first, down to the first opaque one; a picture is no ground to judge.
      const grounds: Rgba[] = []
      let onPicture = false
      for (const el of [svg, ...stack.slice(at + 1)]) {
        if (el !== svg && svg.contains(el)) continue
        if (['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(el.tagName)) onPicture = true
        const style = getComputedStyle(el)
        if (style.backgroundImage.startsWith('url(')) onPicture = true
        if (onPicture) break
        const fill = parse(style.backgroundColor)
        if (fill && fill.a > 0) grounds.push(fill)
        if (fill && fill.a >= 1) break
      }
      if (onPicture) continue
      let ground: Rgba = dark ? { r: 0, g: 0, b: 0, a: 1 } : { r: 255, g: 255, b: 255, a: 1 }
      for (const fill of grounds.reverse()) ground = over(fill, ground)
      const drawn = over({ ...ink, a: ink.a * opacity }, ground)
      const [hi, lo] = [luminance(drawn), luminance(ground)].sort((x, y) => y - x)
      const ratio = (hi + 0.05) / (lo + 0.05)
      if (ratio < 3) {
        const owner = svg.parentElement
        const name = svg.querySelector('use')?.getAttribute('href')?.split('#')[1] ?? 'icon'
        found.push(
          `${ratio.toFixed(2)} ${name} at ${owner?.tagName.toLowerCase()}.${owner?.classList[0] ?? ''}`,
        )
      }
    }
    return [...new Set(found)]
  }, root)
}

/** The contrast ratio of an element's text (or drawing) colour against its own background colour. */
export function ownColourContrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((c) => {
        const v = c / 255
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const style = getComputedStyle(el)
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  })
}
