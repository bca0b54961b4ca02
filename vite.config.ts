import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { firstPaint } from './vite.firstPaint.ts'
import { iconSprite } from './vite.iconSprite.ts'
import { counterLoaderHashes } from './vite.scriptPolicy.ts'
import {
  hintStartCompile,
  isPlanningStartChunks,
  planStartChunks,
  staticClosure,
  withoutPreloadsOfLoadedFiles,
} from './vite.startChunks.ts'
// @ts-expect-error plain ES module without types
import * as scriptHosts from './scripts/scriptHosts.mjs'

const { PAGE_SCRIPT_DEFAULTS, inlineScriptHashes, metaPolicy, scriptOrigins } = scriptHosts

const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/

// The entry is small and loads these itself; listed in the page, their files come with it instead of after it.
// The first page load waits for the page-state building beside the page's description (and moves the page's
// picture preloads into the head only then); the default project's theme wraps the whole application.
const PRELOADED_FROM_PAGE = [
  '/src/app/boot.ts',
  '/src/shell/PageResolver.vue',
  '/src/core/pages/pageState.ts',
  '/src/shell/theme/themes/ThemeVarden.vue',
]

/** Adds module preload links for the chunks above and everything they import statically. */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // The chunks that hold these modules: their own, or the start file they were grouped into.
        const files = staticClosure(
          byFile,
          chunks.filter((chunk) =>
            chunk.moduleIds.some((module) => PRELOADED_FROM_PAGE.some((id) => module.endsWith(id))),
          ),
        )
        return [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }))
      },
    },
  }
}

/** Where the page loads the ad stack's creative manager from: the maker's content server is a build setting. */
export const CREATIVE_MANAGER_PATH = '/plarvik-client/823/krv-creative-manager.js'
const DEFAULT_AD_CONTENT_SERVER: string = PAGE_SCRIPT_DEFAULTS.VITE_AD_CONTENT_SERVER

/**
 * The page itself loads the creative manager, deferred and after the app's entry, so the entry never waits
 * for it; the app reaches it through the manager's readiness queue.
 */
function creativeManagerScript(): Plugin {
  let server = DEFAULT_AD_CONTENT_SERVER
  return {
    name: 'creative-manager-script',
    configResolved(config) {
      const value = config.env.VITE_AD_CONTENT_SERVER
      if (typeof value === 'string' && /^https:\/\/[^/?#]+$/.test(value.replace(/\/$/, '')))
        server = value.replace(/\/$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'script',
          attrs: { defer: true, src: server + CREATIVE_MANAGER_PATH, 'data-creative-manager': true },
          injectTo: 'body' as const,
        },
      ],
    },
  }
}

/**
 * The context ad network's scripts, each from a build setting with a placeholder default: its header
 * bidding, then its own script. The page loads both, deferred; the app reaches them only through their
 * globals.
 */
const CONTEXT_NETWORK_SCRIPTS = [
  { setting: 'VITE_CONTEXT_NETWORK_HB_SCRIPT', marker: 'data-context-network-hb' },
  { setting: 'VITE_CONTEXT_NETWORK_SCRIPT', marker: 'data-context-network' },
] as const

function contextNetworkScripts(): Plugin {
  const scripts = CONTEXT_NETWORK_SCRIPTS.map(({ setting, marker }) => ({
    marker,
    src: PAGE_SCRIPT_DEFAULTS[setting] as string,
  }))
  return {
    name: 'context-network-scripts',
    configResolved(config) {
      CONTEXT_NETWORK_SCRIPTS.forEach(({ setting }, index) => {
        const value = config.env[setting]
        if (typeof value === 'string' && /^https:\/\/[^/?#]+\/[^"'<>\s]*$/.test(value))
          scripts[index]!.src = value
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        scripts.map(({ marker, src }) => ({
          tag: 'script',
          attrs: { defer: true, src, [marker]: true },
          injectTo: 'body' as const,
        })),
    },
  }
}

/**
 * Writes the script policy into the built page as a meta element, so a shell that serves the page with no
 * header of its own (the native app) still runs only our scripts, the page's own inline ones and the web
 * counters' loader by their hash, and outside scripts from the hosts the settings name.
 */
function scriptPolicyMeta(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'script-policy-meta',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = { ...process.env, ...config.env } as Record<string, string>
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return
      const hashes = [...inlineScriptHashes(page.source), ...counterLoaderHashes(env)]
      const policy: string = metaPolicy(scriptOrigins(env), hashes)
      page.source = page.source.replace(
        /<meta charset="UTF-8" \/>/i,
        (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

// The start in three files: the application with its frame, its header's parts and the page-state building,
// then what the article and the home page screens add to it with their own page types' state parts. What
// these screens draw only later, and the other page types' state parts, stay in their own chunks.
const START_CHUNKS = [
  {
    name: 'start',
    roots: [
      /[\\/]src[\\/]app[\\/](main|boot)\.ts$/,
      /[\\/]src[\\/]shell[\\/]PageResolver\.vue$/,
      /[\\/]src[\\/]shell[\\/]theme[\\/]themes[\\/]ThemeVarden\.vue$/,
      /[\\/]src[\\/]core[\\/]pages[\\/]pageState\.ts$/,
      // The header's parts that every page's first screen draws.
      /[\\/]src[\\/]shell[\\/](logo[\\/]ProjectLogo|bell[\\/]Notifications|userMenu[\\/]UserPageHeaderMenu)\.vue$/,
      // The plots line over the home grid and an article: drawn with them, it moves nothing below it.
      /[\\/]src[\\/]shell[\\/]plots[\\/]PlotsLine\.vue$/,
      // The rules that the banners above the content share with an article's first screen: kept here, the
      // home page's banners do not fetch the whole article file for them. The fullscreen banners' own rules
      // come with those banners.
      /[\\/]src[\\/]ads[\\/](aboveContentReferrers|articleInline)\.ts$/,
      // Helpers of the frame's parts that come in chunks of their own on a tap (the header's search form and
      // user menu watch outside taps, the advertiser popup the scroll): kept here, those chunks fetch no
      // screen's file that has them too (the home page's menu, the article's blocks).
      /[\\/]src[\\/]lib[\\/]clickOutside\.ts$/,
      /[\\/]src[\\/]shell[\\/]layout[\\/]scroll\.ts$/,
      // The scrolling element an ad place watches from: an article's first screen draws an ad place, which
      // would otherwise fetch the home page's file (where the home page's blocks have it) beside the article.
      /[\\/]src[\\/]blocks[\\/]scrollRoot\.ts$/,
    ],
  },
  {
    name: 'article',
    roots: [
      /[\\/]src[\\/]article[\\/](ArticlePage\.vue|pageState\.ts)$/,
      // Every first screen but the home page's draws the header's back button, and fetches this file.
      /[\\/]src[\\/]shell[\\/]header[\\/]HeaderBackButton\.vue$/,
    ],
  },
  {
    name: 'home',
    roots: [
      /[\\/]src[\\/]home[\\/](Home\.vue|pageState\.ts)$/,
      // Only the home page's header has the menu button (the others have a back button in its place).
      /[\\/]src[\\/]shell[\\/](burger[\\/]PageHeaderBurgerMenu|header[\\/]HeaderVersionLines)\.vue$/,
    ],
  },
]

// The plugins' browser parts are tiny and the start awaits several of them one after another (stored
// settings, app info, splash screen): in the start file they cost no round trips.
const capacitorWebParts = /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/

// The home page's widgets that other pages draw beside or under their content (an article under its text,
// the profile and the listings in their side column), each loaded when first drawn: their table comes in a
// small file of its own, which neither the start nor those pages' chunks carry, and which fetches no home
// page's file.
const homeWidgets = /[\\/]src[\\/]home[\\/]articleWidgets\.ts$/

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig(async ({ command, mode }) => {
  // A build plans its start files from a first pass with the bundler's own splitting.
  const startFiles =
    command === 'build' && !isPlanningStartChunks()
      ? await planStartChunks(fileURLToPath(import.meta.url), mode, START_CHUNKS)
      : new Map<string, string>()
  const preloads = withoutPreloadsOfLoadedFiles('start')
  return {
    // A build says only what is wrong: its warnings and errors, not the list of the files it wrote.
    logLevel: command === 'build' ? ('warn' as const) : ('info' as const),
    plugins: [
      vue(),
      iconSprite(),
      preloads.plugin,
      preloadStartChunks(),
      creativeManagerScript(),
      contextNetworkScripts(),
      firstPaint({
        script: fileURLToPath(new URL('./src/app/firstPaint/inline.ts', import.meta.url)),
        headScript: fileURLToPath(new URL('./src/app/firstPaint/head.ts', import.meta.url)),
        styles: fileURLToPath(new URL('./src/app/firstPaint/firstPaint.css', import.meta.url)),
        alias,
        adSlots: { top: '/src/ads/Creative.vue', inline: '/src/ads/ArticleInlineAdv.vue' },
      }),
      scriptPolicyMeta(),
      // The entry and the start files run whole while the first page is drawn.
      hintStartCompile((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => startFiles.has(id))),
    ],
    resolve: { alias },
    // Every component of ours and of the toolkit's that the app draws is written with setup functions: the
    // framework's support for option-style components stays out of the start file.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      target: 'es2020',
      sourcemap: false,
      manifest: true,
      // The start file holds the framework, the toolkit and the start-up code on purpose (see START_CHUNKS),
      // about 520 kB before compression; what the first screen fetches is held to its gzip budget by the size
      // check (npm run size). The limit still warns of any other file that grows this big.
      chunkSizeWarningLimit: 600,
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rollupOptions: {
        output: {
          // The card variants are small and a list draws several of them at once: one file, fetched with the
          // cards' index (which draws the loading skeleton from it), so that a list's cards are in when it is
          // drawn instead of queueing a dozen requests behind the screen's other chunks.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              {
                name: (id: string) =>
                  homeWidgets.test(id)
                    ? 'homeWidgets'
                    : (startFiles.get(id) ??
                      (startFiles.size && capacitorWebParts.test(id) ? 'start' : null)),
                debugName: 'start files',
                priority: 10,
              },
              { name: 'card-variants', test: /[\\/]src[\\/]cards[\\/]variants[\\/]/ },
            ],
          },
        },
        treeshake: {
          // Ionic's components folder declares itself free of side effects, but the bundler does not see
          // that declaration through @ionic/vue; without this every Ionic component lands in the start chunk.
          moduleSideEffects: (id: string) => !ionicComponents.test(id),
          // Calls that only build a value: one whose value nothing uses goes with it (an unused store of a
          // feature's index would otherwise stay in the start file).
          manualPureFunctions: [
            'defineStore',
            'defineComponent',
            'defineAsyncComponent',
            'lazyComponent',
            'createDispatch',
          ],
        },
      },
    },
    // The development server looks for dependencies from the app's page only: the benchmark's bare page
    // imports a module its own build makes.
    optimizeDeps: { entries: ['index.html'] },
    server: {
      // The demo sees the dev server's own host, so that it writes that host into the pages' realtime address
      // and the live comments' socket comes through here from the page's own site, as its same-site rule wants.
      proxy: {
        '/zq-api': { target: process.env.DEMO_URL ?? 'http://127.0.0.1:8090' },
        '/user-context': { target: process.env.DEMO_URL ?? 'http://127.0.0.1:8090' },
        '/connection/websocket': { target: process.env.DEMO_URL ?? 'http://127.0.0.1:8090', ws: true },
      },
    },
  }
})
