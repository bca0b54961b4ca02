// Turns the modal events of the bus into requests of store `ModalStore`, one modal at a time, from the
// modal rows the composition layer lists.
import { shallowRef, type Component } from 'vue'
import { lazyComponent, loadLazyComponent, preloadLazyComponent } from '@/core/lazyComponent'
import { eventBus } from '@/core/bus'
import { isBackPressInProgress } from '@/core/native/backButton'
import { runWhenIdle } from '@/core/native/idle'
import { InternalEvent, UiEvent, type EventName } from '@/core/contracts/events'
import type { ModalProps, ModalSettings } from '@/core/stores/modal'
import { reloadAfterChunkFailure } from '@/core/update/webBuild'
import { removeHashFromAddress } from '@/lib/addressHash'
import { createDispatch } from '@/lib/dispatch'
import { loadErrorAt } from '@/ui/lazyScreen'
import type { ModalLoader, ModalRow } from './rows'

export const AUTH_HASH_CLEANUP_DELAY_MS = 100

type ModalStoreInstance = ReturnType<(typeof import('@/core/stores/modal'))['useModalStore']>

export interface ModalHost {
  /** The container component, absent until the first request. */
  container: ReturnType<typeof shallowRef<Component | undefined>>
  /**
   * Subscribes to the modal events, takes the held requests (events raised before it listened, in
   * order; those of no modal are skipped) and announces that it listens.
   */
  listen(held?: ReadonlyArray<HeldRequest>): void
  /** Drops the subscriptions (the application's host keeps them for its life). */
  stop(): void
  close(): void
  /** Closes the open modal, if any: its page is being left. */
  leave(): void
}

/** A bus event raised before the host listened, with its payload. */
export type HeldRequest = readonly [event: EventName, payload: unknown]

const wrapped = new Map<string, Component>()

/** What a request made on a page left before its modal could open answers. */
const PAGE_LEFT = Symbol('page left')

/**
 * The same wrapper for every request of a modal, so its module is fetched once. A module that cannot be
 * loaded leaves the box empty; the reader closes it like any other.
 */
export function modalComponent(name: string, load?: ModalLoader): Component | undefined {
  let component = wrapped.get(name)
  if (!component && load) {
    // A modal whose code cannot be had says so, with a retry, instead of an empty box.
    component = lazyComponent(load, { name, failed: loadErrorAt(2) })
    wrapped.set(name, component)
  }
  return component
}

/** Whether the address shown is the history entry a request pushed for its modal. */
function isOnOwnEntry(entry: string | undefined): boolean {
  const state: unknown = window.history.state
  return (
    entry !== undefined &&
    state !== null &&
    typeof state === 'object' &&
    (state as { modalEntry?: unknown }).modalEntry === entry
  )
}

function addressWithoutHash(): string {
  return window.location.pathname + window.location.search
}

/**
 * `pageOfRequest`, taken at each request, answers later whether the reader is still on the page it was made
 * on; by default no page is ever left.
 */
export function createModalHost(
  isMobile: () => boolean,
  rows: readonly ModalRow[],
  pageOfRequest: () => () => boolean = () => () => true,
): ModalHost {
  const container = shallowRef<Component | undefined>(undefined)
  const table = createDispatch<string, ModalRow>(
    'modals',
    Object.fromEntries(rows.map((row) => [row.event, row])),
  )
  const hashes = [...new Set(rows.flatMap((row) => (row.hash ? [row.hash] : [])))]
  let isReady = false
  let store: ModalStoreInstance | undefined
  let preparing: Promise<void> | undefined
  let box: Component | undefined
  const subscriptions: Array<[EventName, (payload: never) => void]> = []

  // The container is drawn only once its chunk is in: one drawn before would stay empty for every later
  // modal, where a request dropped now leaves the next one to ask again.
  const containerBox = (): Component =>
    (box ??= lazyComponent(() => import('./ModalContainer.vue'), { name: 'ModalContainer' }))

  function prepare(): Promise<void> {
    if (isReady) return Promise.resolve()
    preparing ??= (async () => {
      const box = containerBox()
      if (!(await loadLazyComponent(box))) throw new Error('The modal container could not be loaded')
      const { useModalStore } = await import('@/core/stores/modal')
      store = useModalStore()
      container.value = box
      isReady = true
    })().catch((error: unknown) => {
      preparing = undefined
      throw error
    })
    return preparing
  }

  const commonSettings = (): ModalSettings => ({ hasCloseBtn: true, isMobile: isMobile() })

  /** Answers the store that took the request, nothing when it was dropped, or `PAGE_LEFT`. */
  async function open(
    row: ModalRow,
    props: ModalProps | undefined,
    settings: ModalSettings,
  ): Promise<ModalStoreInstance | typeof PAGE_LEFT | undefined> {
    // A request whose container came only after its page was left is dropped, as an open modal is closed
    // then; opened, it would cover the page the reader went to.
    const isOnPage = pageOfRequest()
    // The modal's own chunk is asked for beside the container's, not after it has arrived: one round
    // trip less before the modal shows its content.
    const component = modalComponent(row.name, row.load)!
    void preloadLazyComponent(component)
    try {
      await prepare()
    } catch {
      return undefined
    }
    if (!isOnPage()) return PAGE_LEFT
    if (!store) return undefined
    store.open({ component, props, settings })
    return store
  }

  function removeHashNow(): void {
    if (hashes.some((hash) => window.location.hash.includes(hash))) removeHashFromAddress()
  }

  function close(): void {
    store?.close()
    removeHashNow()
  }

  const controls = { close }

  // The entry of a modal the browser's Back left: Forward onto it again opens the modal again.
  let entryCount = 0
  let reopenOnReturn: ((event: PopStateEvent) => void) | undefined
  function forgetReturn(): void {
    if (reopenOnReturn) window.removeEventListener('popstate', reopenOnReturn)
    reopenOnReturn = undefined
  }
  function awaitReturn(event: string, payload: never, hash: string, entry: string): void {
    forgetReturn()
    reopenOnReturn = (pop) => {
      const state: unknown = pop.state
      const mark =
        state && typeof state === 'object' ? (state as { modalEntry?: unknown }).modalEntry : undefined
      if (mark !== entry || !window.location.hash.includes(hash)) return
      forgetReturn()
      request(event, payload, entry)
    }
    window.addEventListener('popstate', reopenOnReturn)
  }

  /** `entry`: the history entry, pushed for an earlier request, that this request opens on again. */
  function request(event: string, payload: never, entry?: string): void {
    const row = table(event)
    if (!row) return
    if (row.when && !row.when()) {
      // Come back to its entry for a modal no longer wanted (a reader signed in meanwhile): the hash goes.
      if (entry !== undefined) removeHashNow()
      return
    }
    forgetReturn()
    const props = row.props ? row.props(payload, controls) : undefined
    const settings = row.settings ? row.settings(payload, commonSettings()) : commonSettings()
    let pushedHash = entry !== undefined
    let ownEntry = entry
    if (row.hash && !pushedHash && !window.location.hash.includes(row.hash)) {
      ownEntry = `${row.event}:${(entryCount += 1)}`
      window.history.pushState({ modalEntry: ownEntry }, '', addressWithoutHash() + row.hash)
      pushedHash = true
    }
    void open(row, props, settings).then((opened) => {
      const taken = opened === PAGE_LEFT ? undefined : opened
      // A dropped request takes its hash back: left there, it would stand for a modal that never opened.
      if (!taken && pushedHash) removeHashNow()
      if (opened === PAGE_LEFT) return
      // A build replaced on the server never brings the modal's code back: its address opens it in the new one.
      if (!taken && row.hash) void reloadAfterChunkFailure(row.hash)
      if (!taken || !row.hash) return
      const hash = row.hash
      // Back left the entry pushed for it while its code was on its way: the reader went back from it.
      if (pushedHash && !isOnOwnEntry(ownEntry)) {
        if (taken.component === modalComponent(row.name)) taken.close()
        return
      }
      // The browser's Back leaves the entry whose hash stands for the modal (pushed here, or brought by a
      // tapped link): the modal goes with it.
      let isLeftByBack = false
      const onBack = () => {
        if (window.location.hash.includes(hash)) return
        isLeftByBack = true
        taken.close()
      }
      window.addEventListener('popstate', onBack)
      const stopWatching = taken.$onAction(({ name }) => {
        if (name !== 'close') return
        stopWatching()
        window.removeEventListener('popstate', onBack)
        if (!pushedHash) return
        if (isLeftByBack && ownEntry) awaitReturn(event, payload, hash, ownEntry)
        else if (isBackPressInProgress() && isOnOwnEntry(ownEntry)) {
          // The phone's Back closed it: the entry pushed for it goes too, or the next press would only
          // leave the hash and stay on the page.
          window.history.back()
        } else setTimeout(removeHashFromAddress, AUTH_HASH_CLEANUP_DELAY_MS)
      }, true)
    })
  }

  function on(event: EventName, handler: (payload: never) => void): void {
    eventBus.on(event, handler as never)
    subscriptions.push([event, handler])
  }

  const closers = new Set<string>([UiEvent.CLOSE_MODAL, ...rows.flatMap((row) => row.closeOn ?? [])])

  function listen(held: ReadonlyArray<HeldRequest> = []): void {
    for (const row of rows) {
      on(row.event, (payload) => request(row.event, payload))
      if (row.closeOn) on(row.closeOn, close)
    }
    on(UiEvent.CLOSE_MODAL, close)
    // The container's chunk is fetched now, while the page is idle, so that the first tap that opens a
    // modal waits for the modal's own chunk alone. Drawn only at that request.
    runWhenIdle(() => {
      void preloadLazyComponent(containerBox())
      for (const row of rows)
        if (row.fetchWhenIdle && (!row.when || row.when()))
          void preloadLazyComponent(modalComponent(row.name, row.load)!)
    })
    for (const [event, payload] of held) {
      if (closers.has(event)) close()
      else if (rows.some((row) => row.event === event)) request(event, payload as never)
    }
    eventBus.emit(InternalEvent.LISTENERS_READY)
  }

  function stop(): void {
    for (const [event, handler] of subscriptions.splice(0)) eventBus.off(event, handler as never)
  }

  function leave(): void {
    if (store?.isOpen) close()
  }

  return { container, listen, stop, close, leave }
}
