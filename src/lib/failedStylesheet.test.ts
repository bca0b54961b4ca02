// The stylesheet link of a chunk that failed to load is dropped for the next try; one still loading stays.
import { describe, expect, it } from 'vitest'
import { forgetFailedStylesheet } from './failedStylesheet'

const HREF = '/assets/article-a1.css'
const failure = new Error(`Unable to preload CSS for http://localhost:3000${HREF}`)

function addLink(href: string, outcome?: 'error' | 'load'): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.setAttribute('href', href)
  document.head.append(link)
  // The link must already be in the document: the error event does not bubble, and the document's
  // capturing listener sees it only on the way down to an attached element.
  if (outcome) link.dispatchEvent(new Event(outcome))
  return link
}

describe('forgetFailedStylesheet', () => {
  it('drops the failed link of the address, and keeps the later try still loading and the other addresses', () => {
    const failed = addLink(HREF, 'error')
    const loading = addLink(HREF)
    const loaded = addLink(HREF, 'load')
    const other = addLink('/assets/home-b2.css', 'error')

    forgetFailedStylesheet(failure)

    expect([failed, loading, loaded, other].map((link) => link.isConnected)).toEqual([
      false,
      true,
      true,
      true,
    ])
    document.head.replaceChildren()
  })

  it.each([
    ['a failure of a script', new Error('Failed to fetch dynamically imported module: /assets/a.js')],
    ['no error at all', undefined],
  ])('leaves every link for %s', (_, error) => {
    // The link has really failed, so it stays only because the given value names no stylesheet.
    const failed = addLink(HREF, 'error')
    forgetFailedStylesheet(error)
    expect(failed.isConnected).toBe(true)
    document.head.replaceChildren()
  })
})
