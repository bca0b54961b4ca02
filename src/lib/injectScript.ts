// Loads an outside script once per id, through one script element.
export interface InjectScriptOptions {
  id?: string
  src: string
  target?: Element
  /** Data attributes of the element, by their dataset names; widgets that read their settings from it. */
  data?: Readonly<Record<string, string>>
}

// one load per id, shared by every caller that asks while it runs
const scriptLoads = new Map<string, Promise<void>>()

/** Adds a script element and completes when it has loaded; with an id, the script is added only once. */
export function injectScript({ id, src, target, data }: InjectScriptOptions): Promise<void> {
  if (id) {
    const pending = scriptLoads.get(id)
    if (pending) return pending
    // Only a script counts: outside markup may carry the same id on an element of its own.
    if (document.getElementById(id) instanceof HTMLScriptElement) return Promise.resolve()
  }

  const script = document.createElement('script')
  script.src = src
  script.async = true
  if (id) script.id = id
  for (const [key, value] of Object.entries(data ?? {})) script.dataset[key] = value

  const load = new Promise<void>((resolve, reject) => {
    script.addEventListener('load', () => resolve(), { once: true })
    script.addEventListener(
      'error',
      () => {
        // a failed load must not block a later attempt under the same id
        if (id) {
          scriptLoads.delete(id)
          script.remove()
        }
        reject(new Error(`Failed to load script ${src}`))
      },
      { once: true },
    )
  })
  if (id) scriptLoads.set(id, load)
  ;(target ?? document.head ?? document.documentElement).appendChild(script)
  return load
}
