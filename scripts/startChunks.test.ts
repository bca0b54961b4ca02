// The plan of the start files: what each start file takes from the bundler's own chunks.
import { describe, expect, it } from 'vitest'
import { assignStartChunks } from '../vite.startChunks'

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
  const owner = assignStartChunks(chunks, [
    { name: 'start', roots: [/\/src\/app\/boot\.ts$/, /\/Logo\.vue$/] },
    { name: 'article', roots: [/ArticlePage\.vue$/] },
    { name: 'home', roots: [/Home\.vue$/] },
  ])

  it('gives each start file its roots and what they import, once, leaving the entry and lazy code alone', () => {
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
