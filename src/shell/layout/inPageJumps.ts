// Back from a jump inside the page (a heading of the contents, "#..."): the browser makes the jump inside the
// page's own scroller, but a step back restores only the document's scroll, which never moves here; so the
// first Back only changed the address and seemed to do nothing. The place left is kept and given back.
import type { Router } from 'vue-router'

interface ToolkitContent extends HTMLElement {
  shadowRoot: ShadowRoot | null
}

/** The scroller of the page that holds the element, reached at once (the jump follows the click). */
function scrollerOf(element: Element): HTMLElement | undefined {
  const content = element.closest<ToolkitContent>('ion-content')
  return content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? undefined
}

const addressOf = (fullPath: string) => fullPath.split('#')[0]

/**
 * Keeps where the page stood when the reader followed a link to a place in it, and scrolls back there when
 * a step back through the history returns to that address within the same page. Returns the function that
 * stops it. Never throws.
 */
export function returnFromInPageJumps(
  router: Pick<Router, 'afterEach' | 'currentRoute' | 'options' | 'resolve'>,
): () => void {
  const placesLeft = new Map<string, { scroller: HTMLElement; top: number }>()
  let stepTo: string | undefined
  // The browser's own jump arrives as a step as well: it is no way back.
  let jumpTo: string | undefined

  const onClick = (event: MouseEvent) => {
    const target = event.target
    if (!(target instanceof Element)) return
    const link = target.closest('a')
    const href = link?.getAttribute('href')?.trim()
    jumpTo = undefined
    if (!link || !href?.startsWith('#') || href.length < 2) return
    const scroller = scrollerOf(link)
    if (!scroller) return
    jumpTo = href
    placesLeft.set(router.currentRoute.value.fullPath, { scroller, top: scroller.scrollTop })
  }
  document.addEventListener('click', onClick, true)

  const stopHistory = router.options.history.listen((to, _from, info) => {
    if (info.type === 'pop') stepTo = router.resolve(to).fullPath
  })
  const stopAfter = router.afterEach((to, from, failure) => {
    const isStep = stepTo === to.fullPath
    stepTo = undefined
    if (failure || !isStep || to.fullPath === from.fullPath) return
    if (addressOf(to.fullPath) !== addressOf(from.fullPath)) return
    if (jumpTo !== undefined && to.hash === jumpTo) {
      jumpTo = undefined
      return
    }
    const left = placesLeft.get(to.fullPath)
    if (left?.scroller.isConnected) left.scroller.scrollTop = left.top
  })

  return () => {
    document.removeEventListener('click', onClick, true)
    stopHistory()
    stopAfter()
  }
}
