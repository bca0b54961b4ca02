#!/usr/bin/env node
// Joins the icon drawings kept in the "svg" folders under src/ (the UI kit's and the features' own)
// into the one sprite the app serves (the build makes it through vite.iconSprite.ts).
// Each source "<name>-<tag>.svg" becomes the symbol "icon-<name>-<tag>".
// Usage: node scripts/build-sprite.mjs [--src <dir>] --out <file>
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const DEFAULT_SRC = join(root, 'src')
const FILE_NAME = /^([A-Za-z0-9_-]+_\d+)-([0-9a-f]{6})\.svg$/

// Painting set on a drawing's root (such as fill="none" on a line drawing) holds for everything in it; the
// symbol keeps it, or the icon's own fill would paint the lines' insides.
const PAINT_ATTRIBUTES = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin']

function toSymbol(fileName, text) {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text.trim())
  if (!match) throw new Error(`${fileName}: no root <svg> element`)
  const viewBox = /\bviewBox="([^"]+)"/.exec(match[1])
  if (!viewBox) throw new Error(`${fileName}: the root <svg> has no viewBox`)
  const id = `icon-${fileName.replace(/\.svg$/, '')}`
  const paint = PAINT_ATTRIBUTES.map((name) => new RegExp(`\\s${name}="([^"]*)"`).exec(match[1]))
    .map((found, i) => (found ? ` ${PAINT_ATTRIBUTES[i]}="${found[1]}"` : ''))
    .join('')
  return `<symbol id="${id}" viewBox="${viewBox[1]}"${paint}>${match[2].trim()}</symbol>`
}

/** The drawings of every folder named "svg" under the given folder (or of the folder itself). */
function drawings(dir, inSvgFolder) {
  const out = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...drawings(path, entry.name === 'svg'))
    else if (inSvgFolder && entry.name.endsWith('.svg')) out.push({ file: entry.name, path })
  }
  return out
}

/**
 * The sprite of the drawings under `srcDir`; with `only`, of those drawings alone (by "<name>-<tag>"), each
 * of which must be there.
 */
export function buildSprite(srcDir = DEFAULT_SRC, { only } = {}) {
  // In the order of the names' characters: a collation would follow the building machine's language, and
  // the sprite's name with it, which every chunk drawing an icon carries.
  const all = drawings(srcDir, basename(srcDir) === 'svg').sort((a, b) =>
    a.file < b.file ? -1 : a.file > b.file ? 1 : 0,
  )
  const wanted = only ? new Set(only) : undefined
  const files = wanted ? all.filter(({ file }) => wanted.delete(file.replace(/\.svg$/, ''))) : all
  if (wanted?.size) throw new Error(`no drawing of ${[...wanted].join(', ')}`)
  const seen = new Set()
  const symbols = files.map(({ file, path }) => {
    if (!FILE_NAME.test(file)) throw new Error(`${path}: expected "<name>_<size>-<6 hex digits>.svg"`)
    if (seen.has(file)) throw new Error(`${path}: another drawing has the same name`)
    seen.add(file)
    return toSymbol(file, readFileSync(path, 'utf8'))
  })
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join('\n')}\n</svg>\n`
}

function argValue(args, flag, fallback) {
  const i = args.indexOf(flag)
  return i >= 0 && args[i + 1] ? resolve(args[i + 1]) : fallback
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const src = argValue(args, '--src', DEFAULT_SRC)
  const out = argValue(args, '--out', undefined)
  if (!out) {
    console.error('usage: node scripts/build-sprite.mjs [--src <dir>] --out <file>')
    process.exit(2)
  }
  const sprite = buildSprite(src)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, sprite)
  console.log(`sprite: ${(sprite.match(/<symbol /g) ?? []).length} symbols -> ${out}`)
}
