/*
 * Checks that a failed import of the collector module costs the goal that met it but not the goals
 * after it. The mocked module throws while a shared flag is set, and sendReachGoal runs against a
 * web project with a collector domain, the one setup in which it asks for that module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import { sendReachGoal } from './goals'

// The collector's chunk: lost while `lost` is set, as on a line that dropped.
const chunk = vi.hoisted(() => ({ lost: true, sendCollectorGoal: vi.fn() }))
vi.mock('./collector', () => {
  if (chunk.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return { sendCollectorGoal: chunk.sendCollectorGoal, resetCollectorClient: vi.fn() }
})

beforeEach(() => {
  setActivePinia(createPinia())
  window.ym = vi.fn() as unknown as Window['ym']
  const store = useProjectStore()
  store.project = {
    ...store.project,
    settings: {
      analytics: { yandex: { countersIds: [7] }, clickhouse: { domain: 'collector.example.invalid' } },
    },
  }
  // In the app sendReachGoal returns before the collector, and the import under test would not
  // happen.
  store.isNativeApp = false
})

describe('the collector’s code lost on a dropped line', () => {
  it('is asked for again with the next goal, which reaches the collector once the line is back', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    sendReachGoal('first', ['A'])
    // The failure must have been handled before the flag changes, or the first import might still
    // succeed.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('Не удалось отправить данные в метрику', expect.anything()),
    )

    chunk.lost = false
    sendReachGoal('second', ['B'])
    // One call, not two: the record of the first goal is lost, not kept for a resend.
    await vi.waitFor(() => expect(chunk.sendCollectorGoal).toHaveBeenCalledTimes(1))
    expect(chunk.sendCollectorGoal.mock.calls[0][0]).toMatchObject({ event: { eventName: 'second' } })
    error.mockRestore()
  })
})
