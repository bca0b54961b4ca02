// The hosts outside scripts may come from, as the build's settings name them (players, counters, captcha,
// embeds, ads, payment), and the script policy built from them: the page's own policy lists these hosts
// instead of any https host. A setting's default is read from where the code defines it.
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Settings whose value is the address of an outside script (or the origin its scripts come from). */
export const SCRIPT_ADDRESS_SETTINGS = Object.freeze([
  'VITE_METRIKA_TAG_SRC',
  'VITE_AD_CONTENT_SERVER',
  'VITE_EMBED_APESTER_SRC',
  'VITE_EMBED_EMBEDLY_SRC',
  'VITE_EMBED_OK_SRC',
  'VITE_EMBED_PINTEREST_SRC',
  'VITE_EMBED_PLAYBUZZ_SRC',
  'VITE_EMBED_REDDIT_SRC',
  'VITE_EMBED_TELEGRAM_SRC',
  'VITE_EMBED_TWITTER_SRC',
  'VITE_EMBED_VK_SRC',
  'VITE_VIDEO_YOUTUBE_API_SRC',
  'VITE_VIDEO_VIQEO_PLAYER_SRC',
  'VITE_FLYROLL_STARTER_SRC',
  'VITE_IN_IMAGE_SCRIPT_SRC',
  'VITE_BONUS_GAME_CONTENT_URL',
  'VITE_YOOKASSA_WIDGET_URL',
  'VITE_CONTEXT_NETWORK_HB_SCRIPT',
  'VITE_CONTEXT_NETWORK_SCRIPT',
  'VITE_QUOTIC_SCRIPT_URL',
  'VITE_SMI2_SCRIPT_URL_PATTERN',
  'VITE_SMI24_SCRIPT_URL',
  'VITE_SPARROW_SCRIPT_URL',
])
/** Settings that list script hosts, comma-separated. */
export const SCRIPT_HOST_LIST_SETTINGS = Object.freeze({
  VITE_CAPTCHA_SCRIPT_HOSTS: ['captcha.example.invalid'],
})
/** Defaults of the scripts that the build writes into the page itself, rather than the code loading them. */
export const PAGE_SCRIPT_DEFAULTS = Object.freeze({
  VITE_AD_CONTENT_SERVER: 'https://ads-content.example.invalid',
  VITE_CONTEXT_NETWORK_HB_SCRIPT: 'https://context-hb.example.invalid/header-bidding.js',
  VITE_CONTEXT_NETWORK_SCRIPT: 'https://context-ads.example.invalid/context.js',
})

function sourceFiles(dir, into = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) sourceFiles(file, into)
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) into.push(file)
  }
  return into
}

let sourceText
/** The default the code gives a setting: the text after its name in its settings call. */
export function settingDefault(name) {
  if (Object.hasOwn(PAGE_SCRIPT_DEFAULTS, name)) return PAGE_SCRIPT_DEFAULTS[name]
  sourceText ??= sourceFiles(path.join(root, 'src'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n')
  const found = new RegExp(`'${name}',\\s*'([^']*)'`).exec(sourceText)
  return found ? found[1] : ''
}

/** The https origin of an address, or null. */
function httpsOrigin(address) {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The script origins the settings name, from the build's environment or the code's defaults; sorted, once each. */
export function scriptOrigins(env = process.env) {
  const value = (name) => (typeof env[name] === 'string' && env[name] !== '' ? env[name] : undefined)
  const origins = new Set()
  for (const name of SCRIPT_ADDRESS_SETTINGS) {
    const origin = httpsOrigin(value(name) ?? settingDefault(name))
    if (origin) origins.add(origin)
  }
  for (const [name, fallback] of Object.entries(SCRIPT_HOST_LIST_SETTINGS)) {
    const hosts =
      value(name)
        ?.split(',')
        .map((host) => host.trim())
        .filter(Boolean) ?? fallback
    for (const host of hosts) if (/^[a-z0-9.-]+(?::\d+)?$/i.test(host)) origins.add(`https://${host}`)
  }
  return [...origins].sort()
}

/** The policy's sources for the inline scripts (those without attributes) of a markup, by their hash. */
export function inlineScriptHashes(markup) {
  return [...markup.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
  )
}

/** The policy a page written into an app shell carries as its meta element: scripts, objects and base only. */
export function metaPolicy(origins, inlineHashes = []) {
  return [
    `script-src 'self' ${[...origins, ...inlineHashes].join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}
