import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { createModalHost, type ModalHost } from './modalHost'
import type { ModalRow } from './rows'
import { settleLazyParts } from '@/test/settle.testing'

// Notes when the container's chunk is first asked for.
const containerFetched = vi.hoisted(() => vi.fn())
vi.mock('./ModalContainer.vue', () => {
  containerFetched()
  return { default: defineComponent({ name: 'ModalContainerStub', render: () => h('div') }) }
})

// The host's fetches ahead wait for an idle moment: here, the tasks run when the test says so.
const idleTasks = vi.hoisted((): Array<() => void> => [])
vi.mock('@/core/native/idle', () => ({ runWhenIdle: (task: () => void) => idleTasks.push(task) }))
const runIdleTasks = () => idleTasks.splice(0).forEach((task) => task())

const Form = defineComponent({ name: 'TestForm', render: () => h('form') })

let host: ModalHost | undefined

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  host?.stop()
  host = undefined
})

describe('modal host chunks', () => {
  // A tap that opens a modal waits for one round trip, not for the container's and then the modal's.
  it('fetches the container while idle and the modal’s own chunk at the request, beside the container', async () => {
    const load = vi.fn(async () => ({ default: Form }))
    const row: ModalRow = { event: UiEvent.SHOW_SEND_NEWS_MODAL, name: 'TestForm', load }
    host = createModalHost(() => true, [row])
    host.listen()
    await settleLazyParts()
    expect(containerFetched).not.toHaveBeenCalled()
    runIdleTasks()
    await settleLazyParts()
    expect(containerFetched).toHaveBeenCalledTimes(1)
    // Fetched, not drawn: nothing is on the page until a modal is asked for.
    expect(host.container.value).toBeUndefined()
    expect(load).not.toHaveBeenCalled()

    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    // Asked for in the same turn as the request, before the container is drawn.
    expect(load).toHaveBeenCalledTimes(1)
    await settleLazyParts()
    expect(host.container.value).toBeDefined()
    expect(load).toHaveBeenCalledTimes(1)
  })
  it.each([
    ['a row marked to fetch when idle', { fetchWhenIdle: true }, 1],
    ['a marked row whose condition refuses it now', { fetchWhenIdle: true, when: () => false }, 0],
    ['a row not marked', {}, 0],
  ])(
    'fetches the modal’s chunk once the host listens and the page is idle, for %s',
    async (_, extra, calls) => {
      const load = vi.fn(async () => ({ default: Form }))
      const row: ModalRow = {
        event: UiEvent.SHOW_AUTH_MODAL,
        name: `Form${calls}${'when' in extra}`,
        load,
        ...extra,
      }
      host = createModalHost(() => true, [row])
      host.listen()
      runIdleTasks()
      await settleLazyParts()
      expect(load).toHaveBeenCalledTimes(calls)
      expect(host.container.value).toBeUndefined()
    },
  )
})
