/** Thin client of the web counters: every call goes through the counter's global `ym` function. */

export type MetrikaMethod = 'reachGoal' | 'params' | 'hit'

export type MetrikaParams = Record<string, unknown> | string

export interface MetrikaCallOptions {
  counters: readonly number[]
  goalName?: string
  params?: MetrikaParams
  url?: string
}

type YmFunction = ((...args: unknown[]) => unknown) & { a?: unknown[][]; l?: number }

declare global {
  interface Window {
    ym?: YmFunction
  }
}

/**
 * Installs the counter's own queue stub when the tag script has not defined `ym` yet,
 * so that calls made before the script has loaded are kept and replayed by it.
 */
export function ensureMetrikaQueue(): YmFunction | undefined {
  if (typeof window === 'undefined') return undefined
  if (typeof window.ym !== 'function') {
    const stub: YmFunction = function (...args: unknown[]) {
      ;(stub.a = stub.a || []).push(args)
    }
    stub.l = Date.now()
    window.ym = stub
  }
  return window.ym
}

export function callMetrika(method: MetrikaMethod, options: MetrikaCallOptions): void {
  const { counters, goalName, params, url } = options
  if (!Array.isArray(counters) || counters.length === 0) return
  const ym = ensureMetrikaQueue()
  if (!ym) return
  for (const id of counters) {
    switch (method) {
      case 'reachGoal':
        ym(id, 'reachGoal', goalName, params)
        break
      case 'params':
        ym(id, 'params', params)
        break
      case 'hit':
        ym(id, 'hit', url, { params })
        break
    }
  }
}

/** Client id of the counter when the counter answers at once, else the empty text. */
export function getMetrikaClientId(counterId: number): string {
  if (typeof window === 'undefined' || typeof window.ym !== 'function') return ''
  let clientId = ''
  try {
    window.ym(counterId, 'getClientID', (id: unknown) => {
      if (typeof id === 'string' || typeof id === 'number') clientId = String(id)
    })
  } catch {
    return ''
  }
  return clientId
}
