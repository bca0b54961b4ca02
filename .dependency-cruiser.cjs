// The layers of src/ and the rule of no runtime import cycle, checked on every `npm test` (npm run lint:layers).
// lib <- core <- ui <- shell and the features <- app: each layer imports only the layers below it, and the shell
// and the features read one way among themselves (FOLDERS_LOWEST_FIRST).
const FEATURES = '(article|cards|blocks|home|comments|account|ads|pages)'
const TEST_ONLY = '\\.(test|fakes|stubs|testing|bench)\\.ts$'

// The shell and the features read one way, lowest first: each may import only the folders before it. A lower
// folder that needs a value of a higher one has it handed down (a prop, a provide, parts the composition
// installs at start, a small contract in core).
const FOLDERS_LOWEST_FIRST = 'shell cards account blocks ads comments home article pages'.split(' ')
const READING = FOLDERS_LOWEST_FIRST.join(' < ')

// One rule per folder, named with the reading, forbidding every folder after it. Tests and their helpers are
// left out: a test may try a lower folder together with the higher ones that hand it its values, as the
// composition does, and nothing the build holds imports them (test-only-modules-stay-in-tests).
const foldersReadOneWay = FOLDERS_LOWEST_FIRST.slice(0, -1).map((folder, rank) => {
  const below = FOLDERS_LOWEST_FIRST.slice(0, rank)
  const above = FOLDERS_LOWEST_FIRST.slice(rank + 1)
  return {
    name: `folders-read-one-way (${READING}): ${folder} imports none after it`,
    comment:
      `Folders read one way, ${READING}: ${folder} may import ${below.length ? below.join(', ') : 'none of them'}, ` +
      `never ${above.join(', ')}. What it needs of a higher folder is handed down to it (a prop, a provide, ` +
      'parts the composition installs, a contract in core).',
    severity: 'error',
    from: { path: `^src/${folder}/`, pathNot: TEST_ONLY },
    to: { path: `^src/(${above.join('|')})/` },
  }
})

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment:
        'A static import cycle makes evaluation order decide behaviour. Type-only imports vanish from the build, ' +
        'and a cycle through a lazy import() (a renderer that nests itself) is never evaluated as a cycle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'lib-imports-nothing-of-ours',
      comment: 'lib holds plain helpers: no Vue, no stores, nothing of the application.',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'core-stays-below-the-ui',
      comment: 'core knows no UI kit, shell, composition or feature: they plug into it at start.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: `^src/(ui|shell|app|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'ui-knows-no-store',
      comment:
        "The UI kit takes lib and only the core's contracts, settings, bus, native facade and its one way to load a chunk.",
      severity: 'error',
      from: { path: '^src/ui/' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/(lib|ui)/',
          '^src/core/(contracts|native)/',
          '^src/core/(settings|bus|lazyComponent)\\.ts$',
          // The shared fakes of the browser's observers, for its tests; the build never reaches them.
          '^src/test/[^/]+\\.fakes\\.ts$',
        ],
      },
    },
    {
      name: 'nothing-imports-the-app',
      comment: 'src/app composes everything; nothing below it may reach up into it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-meet-through-their-index',
      comment: "A feature (or the shell) uses another feature's index.ts, never its internals.",
      severity: 'error',
      from: { path: `^src/(shell|${FEATURES.slice(1, -1)})/` },
      to: {
        path: `^src/${FEATURES}/`,
        pathNot: ['^src/$1/', `^src/${FEATURES}/index\\.ts$`],
      },
    },
    ...foldersReadOneWay,
    {
      name: 'test-only-modules-stay-in-tests',
      comment:
        'Fakes, stubs and fixtures builders are for tests; the production build must never reach them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: TEST_ONLY },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import the checker cannot resolve is an import it cannot check.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, pathNot: '^(virtual:|\\0)' },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    exclude: { path: '\\.d\\.ts$' },
  },
}
