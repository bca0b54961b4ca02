/**
 * Runs tasks in the order given, a few at a time: each next one starts as one under way settles. For work
 * that may wait, such as fetching ahead, which must not take the whole line from what is needed now.
 */
export function createTaskQueue(concurrency: number): <T>(task: () => Promise<T>) => Promise<T> {
  const waiting: Array<() => Promise<unknown>> = []
  let running = 0
  const next = () => {
    while (running < concurrency && waiting.length) {
      const task = waiting.shift() as () => Promise<unknown>
      running += 1
      void task().finally(() => {
        running -= 1
        next()
      })
    }
  }
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => (async () => task())().then(resolve, reject))
      next()
    })
}
