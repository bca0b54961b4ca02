// Retry, debounce and a bounded wait for operations that may fail, come in bursts or never end.
export interface RetryOptions {
  maxTry: number
  delay: number
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Runs the operation until it succeeds, at most `maxTry` times, `delay` ms apart; fails with the last failure. */
export async function retry<T>(operation: () => Promise<T> | T, { maxTry, delay }: RetryOptions): Promise<T> {
  const attempts = Math.max(1, maxTry)
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation()
    } catch (error) {
      if (attempt >= attempts) throw error
      await sleep(delay)
    }
  }
}

/**
 * Resolves once `work` has settled, or after `ms` if it has not by then; never rejects (what failed is
 * reported by whoever owns the work).
 */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((done) => (timer = setTimeout(done, ms)))
  const settled = work.then(
    () => undefined,
    () => undefined,
  )
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer))
}

export interface DebounceOptions<R> {
  isImmediate?: boolean
  maxWait?: number
  callback?: (result: R) => void
}

export type Debounced<A extends unknown[], R> = ((...args: A) => Promise<R>) & {
  cancel: (reason?: unknown) => void
}

/** Runs the function once a burst of calls has been quiet for `wait` ms; every waiting caller gets that run's result. */
export function debounce<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  wait = 50,
  options: DebounceOptions<Awaited<R>> = {},
): Debounced<A, Awaited<R>> {
  const { isImmediate = false, maxWait, callback } = options
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastRunAt = Date.now()
  let latestArgs: A | undefined
  let waiting: Array<{ resolve: (value: Awaited<R>) => void; reject: (reason: unknown) => void }> = []
  // with isImmediate, the calls that only restart the timer share the burst's one result
  let burstResult: Promise<Awaited<R>> | undefined

  const currentDelay = (): number => {
    const sinceLastRun = Date.now() - lastRunAt
    if (maxWait !== undefined && sinceLastRun + wait >= maxWait) return Math.max(0, maxWait - sinceLastRun)
    return wait
  }

  // the function runs synchronously, so an immediate call acts within the caller's own event
  const run = (args: A): Promise<Awaited<R>> => {
    lastRunAt = Date.now()
    let outcome: Promise<Awaited<R>>
    try {
      outcome = Promise.resolve(fn(...args))
    } catch (error) {
      outcome = Promise.reject(error)
    }
    return outcome.then((result) => {
      const value = result as Awaited<R>
      callback?.(value)
      return value
    })
  }

  const onTimer = (): void => {
    timer = undefined
    if (isImmediate) {
      burstResult = undefined
      return
    }
    const callers = waiting
    waiting = []
    run(latestArgs as A).then(
      (value) => callers.forEach((caller) => caller.resolve(value)),
      (error) => callers.forEach((caller) => caller.reject(error)),
    )
  }

  const debounced = (...args: A): Promise<Awaited<R>> => {
    const isBurstStart = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(onTimer, currentDelay())
    latestArgs = args

    if (isImmediate) {
      if (isBurstStart || !burstResult) burstResult = run(args)
      return burstResult
    }
    return new Promise<Awaited<R>>((resolve, reject) => {
      waiting.push({ resolve, reject })
    })
  }

  debounced.cancel = (reason?: unknown): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    burstResult = undefined
    const callers = waiting
    waiting = []
    callers.forEach((caller) => caller.reject(reason))
  }

  return debounced
}
