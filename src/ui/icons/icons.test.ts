/*
 * Checks the sprite icons from both sides: what a mounted icon draws, and the drawings and sprite
 * its symbol comes from. The source checks walk the same list of icon specs through the svg folder
 * and through a fresh run of the build script, so an icon without its drawing or symbol shows up
 * here. The last group covers the holder that asks for the whole sprite, which sits in the
 * document itself and not in a component.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import {
  IconChevronLeft16,
  IconChevronLeft16Pagination,
  IconSearch24,
  IconTag16,
  IconVideoFilled16,
  UI_KIT_ICONS,
  spriteSymbolId,
} from '@/ui/icons'
import { WHOLE_SPRITE_ID, loadWholeSprite } from '@/ui/icons/wholeSprite'

/**
 * Three levels up from src/ui/icons, so the paths do not depend on where the tests are started.
 */
const repoRoot = resolve(__dirname, '../../..')
const svgDir = join(repoRoot, 'src/ui/icons/svg')

describe('sprite icons', () => {
  it('draws the default size and points at its symbol in the sprite', () => {
    const svg = mount(IconTag16).find('svg')
    expect(svg.attributes('width')).toBe('16')
    expect(svg.attributes('height')).toBe('16')
    expect(svg.find('use').attributes('href')).toBe('/assets/sprite.svg#icon-tag_16-44e61a')
  })

  it('draws a first screen’s icon from the small sprite that holds it', () => {
    expect(mount(IconSearch24).find('use').attributes('href')).toBe(
      '/assets/sprite-first.svg#icon-search_24-bab0bf',
    )
  })

  it('keeps a non-square default and takes explicit sizes', () => {
    // The default is the drawing's own size, 17 by 16 here, so a width copied from the height
    // would be caught.
    const byDefault = mount(IconVideoFilled16).find('svg')
    expect([byDefault.attributes('width'), byDefault.attributes('height')]).toEqual(['17', '16'])
    const sized = mount(IconVideoFilled16, { props: { width: 24, height: 24 } }).find('svg')
    expect([sized.attributes('width'), sized.attributes('height')]).toEqual(['24', '24'])
  })

  it('tells apart two drawings of one name by their tag', () => {
    // Both names are chevron_left_16; the tag at the end of the symbol id is all that separates
    // them.
    const a = mount(IconChevronLeft16).find('use').attributes('href')
    const b = mount(IconChevronLeft16Pagination).find('use').attributes('href')
    expect(a).toMatch(/#icon-chevron_left_16-8870dc$/)
    expect(b).toMatch(/#icon-chevron_left_16-4beb0f$/)
    expect(IconChevronLeft16.name).toBe('svg-sprite-icon-icon-chevron_left_16-8870dc')
  })

  it('fills with the text colour and passes classes to the graphic', () => {
    const svg = mount(IconTag16, { attrs: { class: 'size-6' } }).find('svg')
    expect(svg.attributes('fill')).toBe('currentColor')
    expect(svg.classes()).toContain('size-6')
  })
})

describe('sprite icons after a lost connection', () => {
  it('draw their symbol anew when the connection comes back, so a sprite that failed is asked again', async () => {
    const icon = mount(IconTag16)
    // The node is kept to compare identity: the address stays the same, so a new element is the
    // sole sign of a redraw.
    const before = icon.find('use').element
    window.dispatchEvent(new Event('online'))
    await nextTick()
    const after = icon.find('use').element
    expect(after).not.toBe(before)
    expect(after.getAttribute('href')).toBe(before.getAttribute('href'))
    // No hook unmounts it here, and a mounted icon would go on answering later 'online' events.
    icon.unmount()
  })
})

describe('sprite sources', () => {
  const files = new Set(readdirSync(svgDir))

  it('has one drawing per icon, with the icon size as its view box', () => {
    const specs = Object.values(UI_KIT_ICONS)
    for (const { name, tag, width, height } of specs) {
      const file = `${name}-${tag}.svg`
      // The second argument names the file in the failure message, as one test goes through all
      // icons.
      expect(files.has(file), file).toBe(true)
      expect(readFileSync(join(svgDir, file), 'utf8'), file).toContain(`viewBox="0 0 ${width} ${height}"`)
    }
    // With a drawing found for every spec, an equal count means no drawing is left over without an
    // icon.
    expect(files.size).toBe(specs.length)
  })

  it('builds a sprite holding every symbol', () => {
    // Built into a new temporary folder, so the run does not overwrite a sprite in the repository.
    // A failing script throws and fails the test.
    const out = join(mkdtempSync(join(tmpdir(), 'sprite-')), 'sprite.svg')
    execFileSync(process.execPath, [join(repoRoot, 'scripts/build-sprite.mjs'), '--out', out])
    const sprite = readFileSync(out, 'utf8')
    for (const { name, tag } of Object.values(UI_KIT_ICONS)) {
      expect(sprite).toContain(`<symbol id="${spriteSymbolId(name, tag)}" viewBox=`)
    }
    // One outer svg is allowed; a second opening tag would mean a drawing was put in without being
    // turned into a symbol.
    expect(sprite).not.toMatch(/<svg[^>]*>[\s\S]*<svg/)
  })
})

describe('the whole sprite', () => {
  it('is asked for once, by a drawing that takes no room and is hidden from assistive technology', () => {
    // Called twice on purpose: the second call must find the first holder by its id and add
    // nothing.
    loadWholeSprite()
    loadWholeSprite()
    const holders = document.querySelectorAll(`#${WHOLE_SPRITE_ID}`)
    expect(holders).toHaveLength(1)
    const holder = holders[0] as SVGSVGElement
    expect(holder.getAttribute('aria-hidden')).toBe('true')
    expect([holder.style.width, holder.style.height, holder.style.position]).toEqual([
      '0px',
      '0px',
      'absolute',
    ])
    expect(holder.querySelector('use')?.getAttribute('href')).toBe('/assets/sprite.svg#icon-close_24-7d7a70')
    // The holder belongs to the document, so it would stay for later tests if it were not removed.
    holder.remove()
  })
})
