// What the page's start script reads from the HTML (the bundle's files, the page description the server
// wrote in) and how it starts the bundle: once, with its files asked for together.
import { watchBundleStart } from './stall'
import type { AdChunkFiles } from './adChunks'

/** The bundle's files, as the build lists them in the page. */
export interface BootFiles {
  entry: string
  /** Modules, and the stylesheets that lazy chunks among them wait for. */
  preload: string[]
  /** The ad slots' files, asked for beside the rest only when the first screen draws those slots. */
  ads?: AdChunkFiles
}

export const BOOT_FILES_ID = 'qiv-boot'
export const OPENED_PAGE_ID = 'qiv-opened-page'

function readJson(doc: Document, id: string): unknown {
  const text = doc.getElementById(id)?.textContent
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

/** The bundle's files; none when the page lists none (a development server loads its entry itself). */
export function readBootFiles(doc: Document): BootFiles | undefined {
  const data = readJson(doc, BOOT_FILES_ID) as Partial<Record<keyof BootFiles, unknown>> | undefined
  if (!data || typeof data.entry !== 'string') return undefined
  const ads = data.ads as Partial<Record<keyof AdChunkFiles, unknown>> | undefined
  return {
    entry: data.entry,
    preload: strings(data.preload),
    ...(ads && typeof ads === 'object'
      ? { ads: { top: strings(ads.top), inline: strings(ads.inline) } }
      : {}),
  }
}

/**
 * The page description the server wrote into the page, only when it was made for exactly this address
 * (path and query); undefined otherwise.
 */
export function readOpenedPage(doc: Document, location: { pathname: string; search: string }): unknown {
  const data = readJson(doc, OPENED_PAGE_ID) as { path?: unknown; description?: unknown } | undefined
  if (!data || data.path !== location.pathname + location.search) return undefined
  return data.description && typeof data.description === 'object' ? data.description : undefined
}

/**
 * The line's round trip as the browser estimates it (the network information of Chromium-based browsers),
 * which is about how long the bundle's files take to start coming once asked for. Undefined where the browser
 * gives none (0 is what it says without an estimate).
 */
export function lineRoundTripMs(nav: Navigator): number | undefined {
  const rtt = (nav as Navigator & { connection?: { rtt?: unknown } }).connection?.rtt
  return typeof rtt === 'number' && Number.isFinite(rtt) && rtt > 0 ? rtt : undefined
}

const started = new WeakSet<Document>()

/**
 * Adds the bundle's preloads and entry to the page, once per page; nothing without files. A bundle that
 * fails or does not start in time leaves the loading error in the first paint.
 */
export function startBundle(doc: Document, files: BootFiles | undefined): void {
  if (!files || started.has(doc)) return
  started.add(doc)
  const add = (tag: 'link' | 'script', attrs: Record<string, string>) => {
    const node = doc.createElement(tag)
    for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value)
    doc.head.append(node)
    return node
  }
  for (const href of files.preload)
    add(
      'link',
      // As the loader of lazy chunks asks for the stylesheet later, so that it takes this one.
      href.endsWith('.css')
        ? { rel: 'preload', as: 'style', crossorigin: '', href }
        : { rel: 'modulepreload', crossorigin: '', href },
    )
  watchBundleStart(
    doc,
    add('script', { type: 'module', crossorigin: '', src: files.entry }) as HTMLScriptElement,
  )
}
