/*
 * Checks the rule for a single link as a table of attributes and the `rel` expected from them,
 * then the watcher on the live page body. The watcher's stop function is kept in the shared
 * `stop`, so the cleanup after each test disconnects it before the body is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { secureNewTabLink, secureNewTabLinks } from './newTabLinks'

const link = (attributes: Record<string, string>) => {
  const a = document.createElement('a')
  for (const [name, value] of Object.entries(attributes)) a.setAttribute(name, value)
  return a
}

let stop = () => {}
afterEach(() => {
  stop()
  document.body.replaceChildren()
})

describe('new-tab links', () => {
  // A null means that `rel` was not written at all. 'nofollow,sponsored,noopener' splits into
  // three words, lacks only `noreferrer`, and is written back with spaces; words already there
  // keep their order, and the missing ones go last.
  it.each([
    [{ target: '_blank' }, 'noopener noreferrer'],
    [{ target: '_blank', rel: 'noopener' }, 'noopener noreferrer'],
    [{ target: '_BLANK', rel: 'nofollow' }, 'nofollow noopener noreferrer'],
    [{ target: '_blank', rel: 'noreferrer noopener' }, 'noreferrer noopener'],
    [{ target: '_blank', rel: 'nofollow,sponsored,noopener' }, 'nofollow sponsored noopener noreferrer'],
    [{ target: '_self' }, null],
    [{}, null],
  ])('%j gets rel %s', (attributes, rel) => {
    const a = link(attributes)
    secureNewTabLink(a)
    expect(a.getAttribute('rel')).toBe(rel)
  })

  it('are secured when drawn later, when their target changes, and when their rel is taken away', async () => {
    const early = link({ target: '_blank' })
    document.body.append(early)
    stop = secureNewTabLinks(document.body)
    expect(early.getAttribute('rel')).toBe('noopener noreferrer')

    const box = document.createElement('div')
    box.innerHTML = '<p><a href="/x" target="_blank">x</a></p>'
    document.body.append(box)
    const late = link({ href: '/y' })
    document.body.append(late)
    // Observer callbacks run as microtasks, so one awaited promise lets the two appends be handled
    // first. `late` has no target at that point and is passed over, which leaves the next step to
    // prove that a changed target is noticed.
    await Promise.resolve()
    late.setAttribute('target', '_blank')
    // Putting `noreferrer` back is itself a change of `rel` and calls the observer again; that
    // pass finds nothing missing and writes nothing, so it ends there.
    early.setAttribute('rel', 'noopener')
    await Promise.resolve()
    expect(box.querySelector('a')!.getAttribute('rel')).toBe('noopener noreferrer')
    expect(late.getAttribute('rel')).toBe('noopener noreferrer')
    expect(early.getAttribute('rel')).toBe('noopener noreferrer')
  })
})
