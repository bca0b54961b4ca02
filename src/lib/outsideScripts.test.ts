// The outside scripts' globals: the list knows every one the code reads, and a wait takes only the script's
// own object, never a page element that took its name.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { OUTSIDE_SCRIPT_GLOBALS, hasMethods, waitForOutsideGlobal } from './outsideScripts'

const win = window as unknown as Record<string, unknown>
/**
 * No pause between the three checks, so the cases that must fail do so at once instead of after
 * the default poll.
 */
const QUICK = { maxTry: 3, delay: 0 }
const method = (): number => 1

// The cases write to the real window, so the name is deleted, not set to undefined, and the next
// case starts without the property.
afterEach(() => {
  delete win.VIQEO
})

/** A page element, as the browser's named access hands it out for an id. */
const element = () => Object.assign(document.createElement('p'), { id: 'VIQEO' })

describe('waitForOutsideGlobal', () => {
  const isViqeo = (value: unknown): value is { createPlayer(): void } => hasMethods(value, 'createPlayer')

  it.each([
    ['a page element with its id', element],
    ['an object without the method', () => ({ createPlayer: 'x' })],
    ['a true value', () => true],
    ['nothing', () => undefined],
  ])('rejects %s after the last check', async (_name, make) => {
    win.VIQEO = make()
    await expect(waitForOutsideGlobal('VIQEO', isViqeo, 'Viqeo is not loaded', QUICK)).rejects.toThrow(
      'Viqeo is not loaded',
    )
  })

  it("takes the script's object once it replaces the element", async () => {
    win.VIQEO = element()
    const viqeo = { createPlayer: () => undefined }
    // The checks are 5 ms apart and the object arrives after about 7 ms, so the first ones meet
    // the paragraph and turn it down; five tries leave room for a later check to find the object.
    const waiting = waitForOutsideGlobal('VIQEO', isViqeo, 'Viqeo is not loaded', { maxTry: 5, delay: 5 })
    setTimeout(() => (win.VIQEO = viqeo), 7)
    await expect(waiting).resolves.toBe(viqeo)
  })
})

describe('hasMethods', () => {
  // The page element carries the method, so only the Node check can refuse it. null and the text
  // are asked for no methods, and `every` on an empty list is true, so the type check alone has to
  // turn them away.
  it.each([
    ['an object with both methods', { a: method, b: method }, ['a', 'b'], true],
    ['a function with the method', Object.assign(() => 1, { a: method }), ['a'], true],
    ['an object without one of them', { a: method }, ['a', 'b'], false],
    [
      'a page element with the method',
      Object.assign(document.createElement('div'), { a: method }),
      ['a'],
      false,
    ],
    ['null', null, [], false],
    ['a text', 'text', [], false],
  ])('%s: %s', (_name, value: unknown, methods: string[], expected) => {
    expect(hasMethods(value, ...methods)).toBe(expected)
  })
})

/**
 * Goes down through the folders and gives the .ts and .vue files; tests, fakes and testing helpers
 * are left out, so a window type declared in one of them adds no name.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) return sourceFiles(file)
    return /\.(ts|vue)$/.test(name) && !/\.(test|fakes|testing)\.ts$/.test(name) ? [file] : []
  })

/** The members of the first level of the braces that open at `start`. */
function membersAt(source: string, start: number): string[] {
  const names: string[] = []
  let depth = 0
  // `start` is the index of the opening brace, so the depth is 1 after the first turn and the loop
  // ends at the brace that brings it back to 0. In `{ YT?: { a: b }; VK: c }` this gives YT and
  // VK, while `a` sits at depth 2 and is passed over.
  for (let at = start; at < source.length; at += 1) {
    const char = source[at]
    if (char === '{') depth += 1
    else if (char === '}' && --depth === 0) break
    else if (depth === 1 && (at === start + 1 || /[\n;,{]/.test(source[at - 1]))) {
      // The pattern is anchored, so only spaces may stand before the name, and a colon must follow
      // it, with or without "?". After a blank line the same member can match twice; the caller's
      // set absorbs that.
      const member = /^\s*([A-Za-z_$][\w$]*)\??\s*:/.exec(source.slice(at, at + 80))
      if (member) names.push(member[1])
    }
  }
  return names
}

describe('the list of outside globals', () => {
  it("holds every global that the code's window types name", () => {
    const named = new Set<string>()
    for (const file of sourceFiles(path.resolve(__dirname, '..'))) {
      const source = readFileSync(file, 'utf8')
      // `interface Window {` in a global declaration, `interface …Window {`, `interface …Globals {`,
      // `type …Window = Window & {`.
      const opening = /(?:interface\s+\w*(?:Window|Globals)\s*\{|type\s+\w*Window\s*=\s*Window\s*&\s*\{)/g
      // `matchAll` throws without the `g` flag. Each form of the pattern ends with its brace, so
      // the last matched character is the index `membersAt` starts from.
      for (const match of source.matchAll(opening))
        for (const name of membersAt(source, match.index + match[0].length - 1)) named.add(name)
    }
    // Without this, a pattern or folder that matched nothing would leave the set empty, and the
    // comparison below would succeed with nothing compared.
    expect(named.size).toBeGreaterThan(10)
    expect(
      [...named].filter((name) => !(OUTSIDE_SCRIPT_GLOBALS as readonly string[]).includes(name)),
    ).toEqual([])
  })
})
