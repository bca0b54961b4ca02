import {
  InternalEvent,
  UiEvent,
  type EventHandler,
  type EventName,
  type EventPayloads,
} from '@/core/contracts/events'

type AnyHandler = (payload?: unknown) => void

/** Events without a payload may be emitted with none. */
type EmitArgs<E extends EventName> = undefined extends EventPayloads[E]
  ? [payload?: EventPayloads[E]]
  : [payload: EventPayloads[E]]

export interface EventBus {
  on<E extends EventName>(name: E, handler: EventHandler<E>): void
  off<E extends EventName>(name: E, handler: EventHandler<E>): void
  emit<E extends EventName>(name: E, ...args: EmitArgs<E>): void
}

function createEventBus(): EventBus {
  const registry = new Map<string, AnyHandler[]>()

  return {
    on(name, handler) {
      const list = registry.get(name)
      if (list) list.push(handler as AnyHandler)
      else registry.set(name, [handler as AnyHandler])
    },
    off(name, handler) {
      const list = registry.get(name)
      if (!list) return
      const index = list.indexOf(handler as AnyHandler)
      if (index === -1) return
      list.splice(index, 1)
      if (list.length === 0) registry.delete(name)
    },
    emit(name, ...args) {
      const list = registry.get(name)
      if (!list) return
      // Handlers may unmount components that unsubscribe others; work on the list as it stood.
      for (const handler of list.slice()) {
        try {
          handler(args[0])
        } catch (error) {
          // One broken listener must not keep the event from the rest.
          console.error(`[eventBus] handler of "${name}" failed`, error)
        }
      }
    },
  }
}

export const eventBus: EventBus = createEventBus()

export const AUTH_HASH = '#auth'
export const SEND_NEWS_HASH = '#openSendNews'

const hashActions: Record<string, (hash: string) => void> = {
  [SEND_NEWS_HASH]: () => eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL),
  [AUTH_HASH]: (hash) => eventBus.emit(InternalEvent.AUTH_HASH_HANDLER, { hash }),
}

const hashKeyOf = (hash: string) => {
  const queryStart = hash.indexOf('?')
  return queryStart === -1 ? hash : hash.slice(0, queryStart)
}

/** Whether a location hash is one of the commands ("#auth", "#openSendNews"), with or without its query. */
export const isHashCommand = (hash: string): boolean => Object.hasOwn(hashActions, hashKeyOf(hash))

let listenersReady = false
const heldActions: Array<() => void> = []
let flushScheduled = false

function flushHeld(): void {
  flushScheduled = false
  while (heldActions.length > 0) heldActions.shift()!()
}

function scheduleFlush(): void {
  if (flushScheduled || heldActions.length === 0) return
  flushScheduled = true
  // After the ready dispatch has finished, in a later turn.
  setTimeout(flushHeld, 0)
}

eventBus.on(InternalEvent.LISTENERS_READY, () => {
  listenersReady = true
  scheduleFlush()
})

/** Turns an in-page "#auth" / "#openSendNews" link into its bus event, held until the modal host listens. */
export function handleHash(hash: string): void {
  if (!isHashCommand(hash)) return
  const run = () => hashActions[hashKeyOf(hash)](hash)
  // Keep arrival order even when a hash comes while earlier ones are still held.
  if (listenersReady && heldActions.length === 0) {
    run()
    return
  }
  heldActions.push(run)
  if (listenersReady) scheduleFlush()
}

export function closeModal(): void {
  eventBus.emit(UiEvent.CLOSE_MODAL)
}
