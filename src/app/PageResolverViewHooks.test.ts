import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref, type ComponentPublicInstance } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts'
import { afterPageEntered } from '@/core/pages/errorPages'
import PageResolver from '@/shell/PageResolver.vue'

vi.mock('@/core/pages/resolvePage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/pages/resolvePage')>()),
  resolvePage: vi.fn(),
}))

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

// The page outlet holds each view through a component reference and runs the view's hooks from it.
type HookName = 'onIonViewWillEnter' | 'onIonViewDidEnter' | 'onIonViewWillLeave'
function fireFromReference(view: ComponentPublicInstance | null, name: HookName): number {
  const hooks = (view as unknown as Record<string, unknown> | null)?.[name]
  if (!Array.isArray(hooks)) return 0
  for (const hook of hooks) (hook as () => void)()
  return hooks.length
}

async function mountInOutlet(pageUniqId: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)', component: { render: () => null } }],
  })
  await router.push('/news/1/')
  const view = ref<ComponentPublicInstance | null>(null)
  const Outlet = defineComponent({ setup: () => () => h(PageResolver, { ref: view, pageUniqId }) })
  mount(Outlet, { global: { plugins: [router] } })
  await flushPromises()
  return view
}

describe('PageResolver in the page outlet', () => {
  it('has its page-view hooks reachable from the reference the outlet holds', async () => {
    const view = await mountInOutlet('https---site-news-1')
    const seen: string[] = []
    const onEvent = (name: string) => () => seen.push(name)
    eventBus.on(AppEvent.PAGE_VISIT, onEvent('visit'))
    eventBus.on(AppEvent.PAGE_LOADED, onEvent('loaded'))
    expect(fireFromReference(view.value, 'onIonViewWillEnter')).toBeGreaterThan(0)
    expect(fireFromReference(view.value, 'onIonViewDidEnter')).toBeGreaterThan(0)
    expect(fireFromReference(view.value, 'onIonViewWillLeave')).toBeGreaterThan(0)
    expect(seen).toEqual(['visit', 'loaded'])
  })

  it("runs a missing page's step back as soon as its view has entered, not at the longest wait", async () => {
    const view = await mountInOutlet('https---site-news-9999')
    vi.useFakeTimers()
    const stepBack = vi.fn()
    afterPageEntered('https---site-news-9999', stepBack)
    fireFromReference(view.value, 'onIonViewWillEnter')
    expect(stepBack).not.toHaveBeenCalled()
    fireFromReference(view.value, 'onIonViewDidEnter')
    expect(stepBack).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(stepBack).toHaveBeenCalledTimes(1)
  })
})
