/*
 * Checks the life cycle the store helpers promise: create, patch, reset, dispose, and disposal by
 * page view. Two small sample stores and the real page stores are driven through their accessors,
 * and the outcome is read from the store or straight from the Pinia root's state, where leftovers
 * of a dropped store would show. Each test starts on a new Pinia root, while the helpers' own maps
 * of definitions and page views live in the module and outlast it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import {
  defineAppStore,
  defineKeyedStore,
  disposePageViewStores,
  disposeStore,
  resetAndDisposeStore,
} from './keyedStore'
import { usePageResolverStore } from './pageResolver'
import { usePageStore } from './page'

interface Sample {
  nested: { a: number; b: number; deep: { c: string } }
  list: number[]
  optional?: string
}

/**
 * The suffix is copied into `deep.c`, so the expected values also show which suffix the state
 * factory received.
 */
const useSample = defineKeyedStore('sample', {
  state: (suffix): Sample => ({
    nested: { a: 1, b: 2, deep: { c: suffix } },
    list: [1, 2, 3],
    optional: undefined,
  }),
})

/**
 * `label` is deliberately absent from the defaults, which lets the reset test tell a deleted field
 * from one set to undefined.
 */
const useSingle = defineAppStore('singleSample', {
  state: (): { count: number; label?: string } => ({ count: 0 }),
})

describe('keyed stores', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('gives one live instance per suffix, with the suffix in its id and defaults', () => {
    const zero = usePageResolverStore('0')
    const one = usePageResolverStore('1')
    expect(zero).not.toBe(one)
    expect(usePageResolverStore('0')).toBe(zero)
    expect([zero.$id, one.$id]).toEqual(['pageResolver0', 'pageResolver1'])
    expect([zero.uniqId, one.uniqId]).toEqual(['0', '1'])
    zero.loading = true
    expect(one.loading).toBe(false)
  })

  it.each([undefined, null, ''])('treats suffix %j as none', (suffix) => {
    const store = usePageStore(suffix)
    expect(store.$id).toBe('page')
    expect(store).toBe(usePageStore())
    expect(usePageResolverStore(suffix).uniqId).toBe('')
  })

  it('patch merges nested records and replaces lists', () => {
    const store = useSample('x')
    // The cast is needed because `Partial` loosens only the top level, while this `nested` leaves
    // out `b`.
    store.$patch({ nested: { a: 10, deep: { c: 'y' } }, list: [9] } as Partial<Sample>)
    expect(store.nested).toEqual({ a: 10, b: 2, deep: { c: 'y' } })
    expect(store.list).toEqual([9])
  })

  it('reset restores defaults, also dropping fields the defaults leave out', () => {
    const store = useSingle()
    store.$patch({ count: 5, label: 'set' })
    ;(store.$state as unknown as Record<string, unknown>).extra = 'from a page'
    store.$reset()
    expect(store.$state).toEqual({ count: 0 })
    // `toEqual` ignores keys whose value is undefined, so only the key list proves that `label`
    // and `extra` were deleted.
    expect(Object.keys(store.$state)).toEqual(['count'])

    const keyed = useSample('k')
    // Changes the nested objects in place; the reset below can restore them only because the
    // factory builds new ones on each call.
    keyed.$patch((state) => {
      state.nested.deep.c = 'changed'
      state.list.push(4)
      state.optional = 'x'
    })
    keyed.$reset()
    expect(keyed.$state).toEqual({
      nested: { a: 1, b: 2, deep: { c: 'k' } },
      list: [1, 2, 3],
      optional: undefined,
    })
  })

  it('dispose drops the instance and its state; the next access starts from defaults', () => {
    const store = usePageResolverStore('abc')
    store.$patch({ loading: true, alreadyResolved: true })
    store.$dispose()
    // Pinia's own `$dispose` leaves the state behind, and the next access would pick it up again
    // with `loading` still true.
    expect(getActivePinia()!.state.value).not.toHaveProperty('pageResolverabc')
    const fresh = usePageResolverStore('abc')
    expect(fresh).not.toBe(store)
    expect(fresh.$state).toEqual({
      pageType: undefined,
      uniqId: 'abc',
      loading: false,
      alreadyResolved: false,
      loadingError: false,
    })

    const single = useSingle()
    single.count = 3
    resetAndDisposeStore(single)
    expect(useSingle().count).toBe(0)
  })

  it('disposeStore also clears the state of a store defined without the helpers', async () => {
    const { defineStore } = await import('pinia')
    const usePlain = defineStore('plainSample', { state: () => ({ n: 0 }) })
    const plain = usePlain()
    plain.n = 7
    // `plain` still has Pinia's own `$dispose`, so without the extra delete in `disposeStore` the
    // next access would read 7.
    disposeStore(plain)
    expect(usePlain().n).toBe(0)
  })

  it('keeps instances of separate pinia roots apart', () => {
    const first = usePageResolverStore('0')
    first.loading = true
    setActivePinia(createPinia())
    // The definition for this id is reused from the module's map, but the instance and its state
    // belong to the new root.
    expect(usePageResolverStore('0').loading).toBe(false)
  })

  it("drops with a page view every instance of its page-view stores, and nothing of another view's", () => {
    const useThread = defineKeyedStore('viewThread', {
      perPageView: true,
      state: () => ({ ids: [] as number[] }),
    })
    const useForm = defineKeyedStore('viewForm', { perPageView: true, state: () => ({ text: '' }) })
    useThread('view-a').ids = [1]
    useForm('view-a').text = 'Черновик'
    useThread('view-b').ids = [2]
    // Not a page view's store, though its suffix is the same.
    useSample('view-a').list = [9]
    // Gone before its view: not disposed a second time.
    resetAndDisposeStore(useForm('view-b'))

    disposePageViewStores('view-a')
    const ids = Object.keys(getActivePinia()!.state.value)
    // The filter leaves out `sampleview-a`, which is meant to survive. `viewFormview-b` is missing
    // because it was disposed of by hand above.
    expect(ids.filter((id) => id.startsWith('view'))).toEqual(['viewThreadview-b'])
    expect(useSample('view-a').list).toEqual([9])
    // This access creates the instance anew and registers it under 'view-a' again, which the
    // second disposal below relies on.
    expect(useThread('view-a').ids).toEqual([])
    // A view opened again under the same uniqId gets fresh stores that go with it in turn.
    useThread('view-a').ids = [3]
    disposePageViewStores('view-a')
    disposePageViewStores('view-b')
    expect(Object.keys(getActivePinia()!.state.value).filter((id) => id.startsWith('view'))).toEqual([])
  })
})
