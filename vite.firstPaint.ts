// Build step of the first paint: bundles the page's start script into the HTML with its styles, and hands it
// the entry and the preloads the build listed, so that it starts the bundle itself once the first screen
// has what it shows.
import { readFileSync } from 'node:fs'
import { rolldown } from 'rolldown'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

export interface FirstPaintOptions {
  /** The start script's module. */
  script: string
  /** The head's script: written before the stylesheets, so that it asks for the page before anything else. */
  headScript: string
  /** Its stylesheet, written into the page's head. */
  styles: string
  alias: Record<string, string>
  /** The modules of the ad slots a first screen may draw (the top banner's, the in-content one's). */
  adSlots: { top: string; inline: string }
}

/** Where a server that writes the opened page's description into the page puts it: before the head's script. */
export const OPENED_PAGE_MARK = '<!--qiv-opened-page-->'
const STYLESHEET = /<link rel="stylesheet"/
const STYLESHEET_LINK = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g

/** Text safe inside a script element: nothing in it can close the element. */
const scriptSafe = (text: string): string =>
  text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--')

const RAW = '?raw'

/** Files imported with "?raw" (the header's icon drawings) come in as their text, as in the app's build. */
const rawFiles = {
  name: 'first-paint-raw-files',
  async resolveId(
    this: { resolve: (source: string, importer?: string) => Promise<{ id: string } | null> },
    source: string,
    importer?: string,
  ) {
    if (!source.endsWith(RAW)) return null
    const file = await this.resolve(source.slice(0, -RAW.length), importer)
    return file ? file.id + RAW : null
  },
  load(id: string) {
    if (!id.endsWith(RAW)) return null
    return `export default ${JSON.stringify(readFileSync(id.slice(0, -RAW.length), 'utf8').trim())}`
  },
}

/**
 * Writes the page's own stylesheets into it: a linked one holds the first paint back by a round trip (the
 * first frame waits for it), on a slow line most of the time before anything shows. Each keeps a disabled
 * link of its file (never fetched), by which the loader of lazy chunks sees it in the page: each chunk lists
 * it among the styles it needs and would otherwise fetch it and wait for it.
 */
export function inlineStylesheets(html: string, bundle: OutputBundle | undefined): string {
  return html.replace(STYLESHEET_LINK, (link, file: string) => {
    const asset = bundle?.[file]
    if (asset?.type !== 'asset') return link
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    return (
      `<link rel="stylesheet" href="/${file}" disabled>` +
      `<style>${css.replace(/<\/(style)/gi, '<\\/$1').trim()}</style>`
    )
  })
}

/**
 * The files a lazy import of the module fetches that the page does not load already: its chunk, the chunks
 * that imports statically, and their stylesheets.
 */
export function lazyModuleFiles(
  bundle: OutputBundle | undefined,
  module: string,
  loaded: ReadonlySet<string>,
): string[] {
  const chunks = Object.values(bundle ?? {}).filter((item): item is OutputChunk => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files = new Set<string>()
  const queue = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)))
  for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
    const href = `/${chunk.fileName}`
    if (files.has(href) || loaded.has(href)) continue
    files.add(href)
    const css = (chunk as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
    for (const file of css?.importedCss ?? []) files.add(`/${file}`)
    for (const file of chunk.imports) {
      const next = byFile.get(file)
      if (next) queue.push(next)
    }
  }
  return [...files]
}

export function firstPaint({ script, headScript, styles, alias, adSlots }: FirstPaintOptions): Plugin {
  let env: Record<string, unknown> = {}
  const bundleScript = async (input: string) => {
    const bundle = await rolldown({
      input,
      platform: 'browser',
      plugins: [rawFiles],
      resolve: { alias },
      transform: { target: 'es2020', define: { 'import.meta': JSON.stringify({ env }) } },
      // A read whose value goes unused does nothing in this code (no getters with effects, no reads to force
      // a layout): left out, so do the leftovers of tables and settings the page never reads.
      treeshake: { propertyReadSideEffects: false },
    })
    // The page runs these as they are: the bundler's annotations have nothing left to tell.
    const { output } = await bundle.generate({ format: 'iife', minify: true, comments: false })
    await bundle.close()
    return `<script>${scriptSafe(output[0].code.trim())}</script>`
  }
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const entry = ENTRY_SCRIPT.exec(html)?.[1]
        if (!entry) return html
        const preload = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1])
        const [start, head] = await Promise.all([bundleScript(script), bundleScript(headScript)])
        const loaded = new Set([entry, ...preload])
        const ads = {
          top: lazyModuleFiles(ctx.bundle, adSlots.top, loaded),
          inline: lazyModuleFiles(ctx.bundle, adSlots.inline, loaded),
        }
        const boot = JSON.stringify({ entry, preload, ads }).replace(/</g, '\\u003c')
        const css = readFileSync(styles, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, '')
        const headAt = STYLESHEET.exec(html)?.index ?? html.indexOf('</head>')
        const withHead = inlineStylesheets(
          headAt < 0 ? html : html.slice(0, headAt) + `${OPENED_PAGE_MARK}${head}\n    ` + html.slice(headAt),
          ctx.bundle,
        )
        return withHead
          .replace(ENTRY_SCRIPT, '')
          .replace(MODULE_PRELOAD, '')
          .replace('</head>', `<style>${css}</style>\n</head>`)
          .replace(
            '</body>',
            `<script type="application/json" id="qiv-boot">${boot}</script>\n${start}\n</body>`,
          )
      },
    },
  }
}
