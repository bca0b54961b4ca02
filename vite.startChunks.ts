// Build step of the start-up chunks: the code the first screen runs comes in a few big files (the
// application's start, and what each start screen adds to it) instead of about a hundred small ones fetched
// in waves, while code that no start screen runs stays in chunks of its own, fetched when first needed.
import { build, type Plugin, type Rolldown } from 'vite'

export interface StartChunk {
  /** The file's name. */
  name: string
  /** Modules whose chunks, with every chunk they import statically, make up the file. */
  roots: RegExp[]
}

const PLANNING = 'QIV_PLANNING_START_CHUNKS'

/** Whether this build is the first pass that plans the start chunks (which then groups nothing). */
export const isPlanningStartChunks = (): boolean => process.env[PLANNING] === '1'

type Chunk = Pick<Rolldown.OutputChunk, 'fileName' | 'imports' | 'moduleIds' | 'facadeModuleId' | 'isEntry'>

/** The files of the given chunks and of every chunk they import statically, however deep. */
export function staticClosure(
  byFile: ReadonlyMap<string, Pick<Rolldown.OutputChunk, 'imports'>>,
  from: readonly Pick<Rolldown.OutputChunk, 'fileName'>[],
): Set<string> {
  const seen = new Set<string>()
  const queue = from.map((chunk) => chunk.fileName)
  while (queue.length) {
    const file = queue.pop() as string
    if (seen.has(file)) continue
    seen.add(file)
    queue.push(...(byFile.get(file)?.imports ?? []))
  }
  return seen
}

/**
 * Which start file each module goes to, from the chunks the bundler's own splitting made: a start file takes
 * the modules of its roots' chunks (a shared chunk counts when it holds a root) and of every chunk those import statically, which are exactly the
 * modules the screen runs (the bundler has already dropped what nothing uses). A module of an earlier file
 * is not repeated in a later one, one that two later files both need goes to the first file, and the
 * entry's own chunks stay as they are.
 */
export function assignStartChunks(
  chunks: readonly Chunk[],
  starts: readonly StartChunk[],
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (from: readonly Chunk[]) => staticClosure(byFile, from)
  const taken = closure(chunks.filter((chunk) => chunk.isEntry))
  const closures = starts.map((start) =>
    closure(
      chunks.filter((chunk) =>
        // A root imported both statically and lazily lands in a shared chunk, which has no facade of its own.
        (chunk.facadeModuleId ? [chunk.facadeModuleId] : chunk.moduleIds).some((id) =>
          start.roots.some((root) => root.test(id)),
        ),
      ),
    ),
  )
  // A chunk that two later files both need goes to the first file, so one screen never fetches another's.
  const fileOf = (file: string, index: number) =>
    closures.some((other, at) => at > 0 && at !== index && other.has(file))
      ? starts[0].name
      : starts[index].name
  const owner = new Map<string, string>()
  closures.forEach((files, index) => {
    for (const file of files) {
      if (taken.has(file)) continue
      taken.add(file)
      const name = index === 0 ? starts[0].name : fileOf(file, index)
      for (const id of byFile.get(file)?.moduleIds ?? []) owner.set(id, name)
    }
  })
  return owner
}

/** Builds once without writing, with the bundler's own splitting, and plans the start files from it. */
export async function planStartChunks(
  configFile: string,
  mode: string,
  starts: readonly StartChunk[],
): Promise<Map<string, string>> {
  process.env[PLANNING] = '1'
  let result: Awaited<ReturnType<typeof build>>
  try {
    result = await build({ configFile, mode, logLevel: 'silent', build: { write: false } })
  } finally {
    delete process.env[PLANNING]
  }
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((item) =>
    'output' in item ? item.output : [],
  )
  const chunks = outputs.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  return assignStartChunks(chunks, starts)
}

type LoadedChunk = Pick<Rolldown.OutputChunk, 'fileName' | 'imports' | 'isEntry' | 'name'>

/**
 * The files that are loaded before any code but the entry's own runs: the entry, the start file and what they
 * import statically (the rest of the entry's static closure is kept apart: its code may run before the start
 * file is in).
 */
export function filesLoadedFirst(
  chunks: readonly LoadedChunk[],
  startName: string,
): { loaded: Set<string>; entry: Set<string> } {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (roots: readonly LoadedChunk[]) => staticClosure(byFile, roots)
  const entry = closure(chunks.filter((chunk) => chunk.isEntry))
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry || chunk.name === startName))
  return { loaded, entry }
}

/**
 * Each lazy import lists the files to preload with it, and the page's preload helper resolves and looks up
 * every one of them at each import: some hundred imports during a start, each listing the start file and
 * the entry again. Outside the entry's own files these are always loaded already, so they leave the lists.
 * Returns the plugin that reads the bundle and the filter for `build.modulePreload.resolveDependencies`.
 */
export function withoutPreloadsOfLoadedFiles(startName: string): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[], host: { hostId: string; hostType: string }) => string[]
} {
  let files: ReturnType<typeof filesLoadedFirst> = { loaded: new Set(), entry: new Set() }
  return {
    plugin: {
      name: 'without-preloads-of-loaded-files',
      apply: 'build',
      generateBundle: {
        // Before the build's own import analysis writes the lists.
        order: 'pre',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
          files = filesLoadedFirst(chunks, startName)
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType !== 'js' || files.entry.has(hostId) ? deps : deps.filter((dep) => !files.loaded.has(dep)),
  }
}

/**
 * The engine's hint that every function of a file runs while the page loads: it compiles them all beside
 * the file's download instead of one by one on the main thread at their first call, which on a slow phone
 * was most of the first mount's time.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type HintedChunk = Pick<Rolldown.OutputChunk, 'type' | 'fileName' | 'code' | 'isEntry' | 'moduleIds'>
type BundleItem = HintedChunk | { type: 'asset'; fileName: string; source: string | Uint8Array }

/**
 * Puts the hint at the top of the chunks `isHinted` picks (the start's own), and moves their source maps,
 * when written, down by its one line. Runs last, once the build's own lines are at the top.
 */
export function hintStartCompile(isHinted: (chunk: HintedChunk) => boolean): Plugin {
  return {
    name: 'start-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as Record<string, BundleItem>, isHinted)
      },
    },
  }
}

export function addCompileHints(
  bundle: Record<string, BundleItem>,
  isHinted: (chunk: HintedChunk) => boolean,
): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !isHinted(item) || item.code.startsWith(COMPILE_HINT)) continue
    item.code = COMPILE_HINT + item.code
    const map = bundle[`${item.fileName}.map`]
    if (map?.type === 'asset') {
      const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source)
      const parsed = JSON.parse(text) as { mappings: string }
      parsed.mappings = `;${parsed.mappings}`
      map.source = JSON.stringify(parsed)
    }
  }
}
