// The plan of the start files: what each start file takes from the bundler's own chunks.
import { describe, expect, it } from 'vitest'
import {
  COMPILE_HINT,
  addCompileHints,
  assignStartChunks,
  filesLoadedFirst,
  withoutPreloadsOfLoadedFiles,
} from '../vite.startChunks'

/**
 * A chunk without a facade gets null rather than undefined, the value Rollup itself gives a chunk
 * that stands for no single module.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  facade?: string,
  isEntry = false,
) => ({
  fileName,
  moduleIds,
  imports,
  facadeModuleId: facade ?? null,
  isEntry,
})

describe('assignStartChunks', () => {
  // The case that matters most is enums.js: both the entry index.js and boot.js import it, so it
  // is reachable from a start root and yet already loaded by the entry.
  const chunks = [
    chunk('index.js', ['/src/app/main.ts', '/src/core/early.ts'], ['enums.js'], '/src/app/main.ts', true),
    chunk('enums.js', ['/src/core/enums.ts']),
    chunk('boot.js', ['/src/app/boot.ts'], ['vue.js', 'enums.js'], '/src/app/boot.ts'),
    chunk('vue.js', ['/node_modules/vue/index.js', '/node_modules/vue/runtime.js']),
    chunk(
      'ArticlePage.js',
      ['/src/article/ArticlePage.vue'],
      ['vue.js', 'shared.js'],
      '/src/article/ArticlePage.vue',
    ),
    chunk('Home.js', ['/src/home/Home.vue'], ['shared.js'], '/src/home/Home.vue'),
    chunk('shared.js', ['/src/cards/card.ts']),
    chunk('Comments.js', ['/src/comments/Comments.vue'], ['vue.js'], '/src/comments/Comments.vue'),
    // Imported statically by a lazy screen and lazily by the start: a shared chunk without a facade.
    chunk('Logo.js', ['/src/shell/Logo.vue', '/src/shell/logos.ts'], ['vue.js']),
  ]
  // Roots are matched against module ids, so Logo.vue can be a root although its chunk has no
  // facade; logos.ts then follows because it sits in the same chunk.
  const owner = assignStartChunks(chunks, [
    { name: 'start', roots: [/\/src\/app\/boot\.ts$/, /\/Logo\.vue$/] },
    { name: 'article', roots: [/ArticlePage\.vue$/] },
    { name: 'home', roots: [/Home\.vue$/] },
  ])

  it('gives each start file its roots and what they import, once, leaving the entry and lazy code alone', () => {
    // The whole map is compared, so absence counts too: main.ts, early.ts and enums.ts stay with
    // the entry, and Comments.vue stays lazy because no root matches it. The vue modules go to the
    // start file although ArticlePage.js imports them as well.
    expect(Object.fromEntries(owner)).toEqual({
      '/src/app/boot.ts': 'start',
      '/node_modules/vue/index.js': 'start',
      '/node_modules/vue/runtime.js': 'start',
      '/src/article/ArticlePage.vue': 'article',
      // Shared by both screens: with the start, so that neither screen fetches the other's file.
      '/src/cards/card.ts': 'start',
      '/src/home/Home.vue': 'home',
      '/src/shell/Logo.vue': 'start',
      '/src/shell/logos.ts': 'start',
    })
  })
})

describe('preload lists without the files loaded first', () => {
  // The name falls back to the file name; only the planned files get a separate one, since their
  // file names carry a suffix, as in start-1.js for start.
  const file = (fileName: string, imports: string[] = [], isEntry = false, name = fileName) => ({
    fileName,
    imports,
    isEntry,
    name,
  })
  const chunks = [
    file('index.js', ['enums.js'], true),
    file('enums.js'),
    file('start-1.js', ['runtime.js'], false, 'start'),
    file('runtime.js'),
    file('home-2.js', ['start-1.js'], false, 'home'),
    file('Card.js', ['start-1.js', 'shared.js']),
    file('shared.js'),
  ]

  it('takes the entry, the start file and their static imports, and keeps the entry apart', () => {
    // Imports are followed downwards only: index.js brings enums.js and start-1.js brings
    // runtime.js, while home-2.js, which imports start-1.js, is not pulled in.
    const { loaded, entry } = filesLoadedFirst(chunks, 'start')
    expect([...loaded].sort()).toEqual(['enums.js', 'index.js', 'runtime.js', 'start-1.js'])
    expect([...entry].sort()).toEqual(['enums.js', 'index.js'])
  })

  it('drops them from the lists of lazy code only, once the bundle is read', () => {
    // The two parts share state: generateBundle records which files are loaded first, and
    // resolveDependencies filters by that record, so the order of the calls below matters.
    const { plugin, resolveDependencies } = withoutPreloadsOfLoadedFiles('start')
    const bundle = Object.fromEntries(chunks.map((chunk) => [chunk.fileName, { type: 'chunk', ...chunk }]))
    // The hook is in its object form, so the test calls the handler directly, without Rollup's
    // plugin context.
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    const deps = ['start-1.js', 'runtime.js', 'shared.js', 'home-2.js']
    // Before the bundle is read nothing is dropped.
    expect(resolveDependencies('Card.js', deps, { hostId: 'home-2.js', hostType: 'js' })).toEqual(deps)
    hook.handler({}, bundle)
    // Of the four files, start-1.js and runtime.js go; the other two keep their order, and
    // home-2.js stays even though it is the host.
    expect(resolveDependencies('Card.js', deps, { hostId: 'home-2.js', hostType: 'js' })).toEqual([
      'shared.js',
      'home-2.js',
    ])
    // The entry's own imports run before the start file is in: their lists stay whole, as do the page's.
    expect(resolveDependencies('Card.js', deps, { hostId: 'index.js', hostType: 'js' })).toEqual(deps)
    expect(resolveDependencies('Card.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(deps)
  })
})

describe('the compile hint of the start files', () => {
  const js = (fileName: string, code: string, isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    code,
    isEntry,
    moduleIds: [`/src/${fileName}`],
  })
  // An asset's source may be text or bytes, so the helper can build either kind.
  const map = (fileName: string, mappings: string, asBytes = false) => {
    const text = JSON.stringify({ version: 3, mappings })
    return { type: 'asset' as const, fileName, source: asBytes ? new TextEncoder().encode(text) : text }
  }
  // This also proves that a byte source was rewritten as text: String() of a Uint8Array gives
  // comma-separated numbers, which JSON.parse would refuse.
  const mappingsOf = (item: { source: string | Uint8Array }) =>
    (JSON.parse(String(item.source)) as { mappings: string }).mappings

  it('tops the picked chunks once, moves their maps down a line, and leaves the rest as they were', () => {
    const bundle = {
      'start.js': js('start.js', 'const a=1;'),
      'start.js.map': map('start.js.map', 'AAAA;AACA'),
      'index.js': js('index.js', 'import"./start.js";', true),
      'index.js.map': map('index.js.map', 'AAAA', true),
      'Footer.js': js('Footer.js', 'const b=2;'),
      'Footer.js.map': map('Footer.js.map', 'AAAA'),
      'start.css': { type: 'asset' as const, fileName: 'start.css', source: 'a{}' },
    }
    const isHinted = (chunk: { fileName: string; isEntry: boolean }) =>
      chunk.isEntry || chunk.fileName === 'start.js'
    // The bundle is changed in place, so the second pass sees code that already starts with the
    // hint.
    addCompileHints(bundle, isHinted)
    // A second pass (a build that runs the plugin twice) adds nothing.
    addCompileHints(bundle, isHinted)
    expect(bundle['start.js'].code).toBe(`${COMPILE_HINT}const a=1;`)
    // In a source map each semicolon ends a generated line. One put in front moves the two mapped
    // lines from 1 and 2 to 2 and 3, matching the hint's own line; a second pass that wasn't
    // recognised would leave two.
    expect(mappingsOf(bundle['start.js.map'])).toBe(';AAAA;AACA')
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}import"./start.js";`)
    expect(mappingsOf(bundle['index.js.map'])).toBe(';AAAA')
    expect(bundle['Footer.js'].code).toBe('const b=2;')
    expect(mappingsOf(bundle['Footer.js.map'])).toBe('AAAA')
    expect(bundle['start.css'].source).toBe('a{}')
  })
})
