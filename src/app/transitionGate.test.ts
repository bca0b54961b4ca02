/*
 * Checks how a router gated by `gateNavigationsOnTransitions` holds a step while the page
 * transition of the step before it is running. No real transition takes place: an empty
 * `ion-router-outlet` in the body stands for one, and its end is an event dispatched on it by
 * hand. The clock is faked, so the wait limit is reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import {
  NavigationFailureType,
  createMemoryHistory,
  createRouter,
  isNavigationFailure,
  type Router,
} from 'vue-router'
import {
  TRANSITION_END_EVENT,
  TRANSITION_WAIT_LIMIT_MS,
  gateNavigationsOnTransitions,
} from './transitionGate'

const Page = defineComponent({ render: () => null })

let outlet: HTMLElement
let router: Router

async function start(path = '/') {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:path(.*)', component: Page }] })
  // Gated before the first push, so that the opening navigation passes the gate too.
  gateNavigationsOnTransitions(router)
  await router.push(path)
}

/** The outlet reports that its page transition has ended. */
const transitionEnds = () => outlet.dispatchEvent(new CustomEvent(TRANSITION_END_EVENT, { bubbles: false }))

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  outlet = document.createElement('ion-router-outlet')
  document.body.append(outlet)
})

afterEach(() => {
  outlet.remove()
  vi.useRealTimers()
})

describe('navigation during a page transition', () => {
  it.each([
    ['once the transition reports its end', () => (transitionEnds(), settle())],
    ['at the limit when the transition never reports its end', () => vi.advanceTimersByTimeAsync(20)],
  ])('holds a navigation during a transition and lets it go on %s', async (_, end) => {
    await start('/a/')
    await router.push('/b/')
    const next = router.push('/c/')
    // Stops 10 ms short of the limit, where the step must still be held. The second case then adds
    // 20 ms and ends 10 ms past it; the first leaves the clock where it is.
    await vi.advanceTimersByTimeAsync(TRANSITION_WAIT_LIMIT_MS - 10)
    expect(router.currentRoute.value.path).toBe('/b/')

    await end()
    await next
    expect(router.currentRoute.value.path).toBe('/c/')
  })

  it('lets the last of several quick steps take the place of those waiting', async () => {
    await start('/a/')
    await router.push('/b/')
    // Neither push is awaited here: both stay pending until the transition ends. The overtaken one
    // then resolves with a cancelled failure instead of rejecting.
    const skipped = router.push('/c/')
    const last = router.push('/d/')
    await settle()
    transitionEnds()
    await settle()
    expect(isNavigationFailure(await skipped, NavigationFailureType.cancelled)).toBe(true)
    await last
    expect(router.currentRoute.value.path).toBe('/d/')
  })

  it.each([
    ['the first page', async () => start('/a/')],
    ['a change of query', async () => (await start('/a/'), await router.push('/a/?tab=2'))],
    ['no outlet drawn', async () => (outlet.remove(), await start('/a/'), await router.push('/b/'))],
  ])('does not hold the next step after %s', async (_, before) => {
    await before()
    // Nothing advances the clock or reports an end here, so a step that was held would never
    // resolve and the test would time out.
    await router.push('/z/')
    expect(router.currentRoute.value.path).toBe('/z/')
  })
})
