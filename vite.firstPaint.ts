// Build step of the first paint: bundles the page's start script into the HTML with its styles, and hands it
// the entry and the preloads the build listed, so that it starts the bundle itself once the first screen
// has what it shows.
import { readFileSync } from 'node:fs'
import { rolldown } from 'rolldown'
import type { Plugin } from 'vite'

export interface FirstPaintOptions {
  /** The start script's module. */
  script: string
  /** Its stylesheet, written into the page's head. */
  styles: string
  alias: Record<string, string>
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g

/** Text safe inside a script element: nothing in it can close the element. */
const scriptSafe = (text: string): string =>
  text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--')

export function firstPaint({ script, styles, alias }: FirstPaintOptions): Plugin {
  let env: Record<string, unknown> = {}
  return {
    name: 'first-paint',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const entry = ENTRY_SCRIPT.exec(html)?.[1]
        if (!entry) return html
        const preload = [...html.matchAll(MODULE_PRELOAD)].map((match) => match[1])
        const bundle = await rolldown({
          input: script,
          platform: 'browser',
          resolve: { alias },
          transform: { target: 'es2020', define: { 'import.meta': JSON.stringify({ env }) } },
        })
        const { output } = await bundle.generate({ format: 'iife', minify: true })
        await bundle.close()
        const boot = JSON.stringify({ entry, preload }).replace(/</g, '\\u003c')
        const css = readFileSync(styles, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, '')
        return html
          .replace(ENTRY_SCRIPT, '')
          .replace(MODULE_PRELOAD, '')
          .replace('</head>', `<style>${css}</style>\n</head>`)
          .replace(
            '</body>',
            `<script type="application/json" id="qiv-boot">${boot}</script>\n` +
              `<script>${scriptSafe(output[0].code.trim())}</script>\n</body>`,
          )
      },
    },
  }
}
