// One way to define every options store of the application, plain or keyed by a suffix, so that
// create, patch, reset and dispose behave the same everywhere.
import type { UnwrapRef } from 'vue'
import {
  defineStore,
  getActivePinia,
  type DefineStoreOptions,
  type Pinia,
  type PiniaCustomProperties,
  type StateTree,
  type Store,
  type _GettersTree,
  type _StoreWithGetters,
  type _StoreWithState,
} from 'pinia'

interface StoreOptionsBase<S extends StateTree, G, A> {
  getters?: G & ThisType<UnwrapRef<S> & _StoreWithGetters<G> & PiniaCustomProperties> & _GettersTree<S>
  actions?: A &
    ThisType<
      A & UnwrapRef<S> & _StoreWithState<string, S, G, A> & _StoreWithGetters<G> & PiniaCustomProperties
    >
}

export interface KeyedStoreOptions<S extends StateTree, G, A> extends StoreOptionsBase<S, G, A> {
  /** Fresh default state; gets the suffix of the instance (empty for none). */
  state: (suffix: string) => S
  /** The suffix is a page view's uniqId, and the instance goes with that view (`disposePageViewStores`). */
  perPageView?: boolean
}

export interface SingleStoreOptions<S extends StateTree, G, A> extends StoreOptionsBase<S, G, A> {
  state: () => S
}

export interface KeyedStoreAccessor<S extends StateTree, G, A> {
  (suffix?: string | null, pinia?: Pinia | null): Store<string, S, G, A>
  /** The fixed part of every instance id. */
  readonly prefix: string
  /** The store id of the instance for a suffix. */
  idFor(suffix?: string | null): string
}

export interface StoreAccessor<Id extends string, S extends StateTree, G, A> {
  (pinia?: Pinia | null): Store<Id, S, G, A>
  readonly $id: Id
}

type AnyStore = Store<string, StateTree, unknown, unknown>

const hardened = new WeakSet<object>()

/**
 * Pinia's own `$reset` merges the fresh state into the old one, so fields the defaults leave out would
 * survive, and its `$dispose` keeps the state in `pinia.state`, so the next access would revive it.
 * Both are replaced here once per instance.
 */
function harden(store: AnyStore, fresh: () => StateTree, onDispose?: () => void): void {
  if (hardened.has(store)) return
  hardened.add(store)
  const pinia = store._p
  const id = store.$id
  store.$reset = () => {
    const next = fresh()
    store.$patch((state: StateTree) => {
      for (const key of Object.keys(state)) if (!Object.hasOwn(next, key)) delete state[key]
      Object.assign(state, next)
    })
  }
  const baseDispose = store.$dispose
  store.$dispose = () => {
    baseDispose()
    delete pinia.state.value[id]
    onDispose?.()
  }
}

/** A single store with a fixed id. */
// Same defaults as pinia's own defineStore; without them getter state parameters lose their type.
/* eslint-disable @typescript-eslint/no-empty-object-type */
export function defineAppStore<
  Id extends string,
  S extends StateTree = {},
  G extends _GettersTree<S> = {},
  A = {},
>(id: Id, options: SingleStoreOptions<S, G, A>): StoreAccessor<Id, S, G, A> {
  /* eslint-enable @typescript-eslint/no-empty-object-type */
  const useDefinition = defineStore(id, options as Omit<DefineStoreOptions<Id, S, G, A>, 'id'>)
  const accessor = (pinia?: Pinia | null) => {
    const store = useDefinition(pinia)
    harden(store as unknown as AnyStore, options.state)
    return store
  }
  return Object.assign(accessor, { $id: id })
}

// The live instances of the keyed stores that belong to a page view, by the view's uniqId.
const pageViewStores = new Map<string, Set<AnyStore>>()

function forgetPageViewStore(uniqId: string, store: AnyStore): void {
  const stores = pageViewStores.get(uniqId)
  stores?.delete(store)
  if (stores?.size === 0) pageViewStores.delete(uniqId)
}

/**
 * Resets and drops every live instance of the stores defined `perPageView` whose suffix is the uniqId: what
 * a page view's load and components made for it, once the view has gone.
 */
export function disposePageViewStores(uniqId: string): void {
  for (const store of [...(pageViewStores.get(uniqId) ?? [])]) resetAndDisposeStore(store)
}

/**
 * A store whose id is a fixed prefix followed by a suffix; each distinct suffix is a separate instance.
 * An absent or empty suffix gives the instance whose id is the bare prefix.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function defineKeyedStore<S extends StateTree = {}, G extends _GettersTree<S> = {}, A = {}>(
  prefix: string,
  options: KeyedStoreOptions<S, G, A>,
): KeyedStoreAccessor<S, G, A> {
  const { perPageView, ...storeOptions } = options
  // Definitions are pinia-independent; dropping one on dispose keeps page views from piling up.
  const definitions = new Map<string, ReturnType<typeof defineStore<string, S, G, A>>>()
  const idFor = (suffix?: string | null) => prefix + (suffix ?? '')
  const accessor = (suffix?: string | null, pinia?: Pinia | null) => {
    const key = suffix ?? ''
    const id = idFor(key)
    let useDefinition = definitions.get(id)
    if (!useDefinition) {
      useDefinition = defineStore(id, { ...storeOptions, state: () => options.state(key) } as Omit<
        DefineStoreOptions<string, S, G, A>,
        'id'
      >)
      definitions.set(id, useDefinition)
    }
    const store = useDefinition(pinia)
    const instance = store as unknown as AnyStore
    harden(
      instance,
      () => options.state(key),
      () => {
        definitions.delete(id)
        if (perPageView) forgetPageViewStore(key, instance)
      },
    )
    if (perPageView) {
      const stores = pageViewStores.get(key) ?? new Set<AnyStore>()
      stores.add(instance)
      pageViewStores.set(key, stores)
    }
    return store
  }
  return Object.assign(accessor, { prefix, idFor })
}

/** Resets a store to its defaults and drops it, so the next access creates a fresh instance. */
export function resetAndDisposeStore(store: { $reset(): void; $dispose(): void }): void {
  store.$reset()
  store.$dispose()
}

/** Drops any store, including ones defined without the helpers above. */
export function disposeStore(store: { $id: string; $dispose(): void; _p?: Pinia }): void {
  const pinia = store._p ?? getActivePinia()
  store.$dispose()
  if (pinia) delete pinia.state.value[store.$id]
}
