// A scoped rule whose selector starts with `:global(…)` and goes on outside it compiles to the global part
// alone (`:global(body.x) .y` styles the body itself), so such a rule must wrap its whole selector.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { compileStyle, parse } from 'vue/compiler-sfc'

const components = () =>
  readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue'))
    .map((file) => join('src', file))

const compiled = (source: string) =>
  compileStyle({ source, filename: 'Test.vue', id: 'data-v-test', scoped: true }).code

describe('scoped component styles', () => {
  it.each([
    ['a rule that starts with :global() and goes on', ':global(body.dark) .x { color: red }', false],
    ['a rule wholly in :global()', ':global(body.dark .x) { color: red }', true],
    ['an ancestor written plainly', '[data-ns] .x { color: red }', true],
  ])('%s keeps its own element in the compiled selector: %s', (_case, source, kept) => {
    expect(compiled(source).includes('.x')).toBe(kept)
  })

  it('holds no rule that loses its own element', () => {
    const lost: string[] = []
    for (const file of components()) {
      const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
      for (const style of descriptor.styles.filter((s) => s.scoped))
        for (const [, selector] of style.content
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .matchAll(/(:global\([^)]*\)[^{,]*)[{,]/g))
          if (selector.replace(/:global\([^)]*\)/, '').trim() !== '') lost.push(`${file}: ${selector.trim()}`)
    }
    expect(lost).toEqual([])
  })
})
