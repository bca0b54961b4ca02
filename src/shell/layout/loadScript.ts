// One-time loader of outside scripts: every id and every address is inserted at most once per run.

export interface LoadScriptData {
  key: string
  value: string
}

export interface LoadScriptOptions {
  src: string
  /** Without one the call is matched by its address alone. */
  id?: string
  async?: boolean
  target?: Element
  data?: LoadScriptData[]
}

export interface LoadScriptResult {
  already: boolean
}

const insertedIds = new Set<string>()
const insertedSources = new Set<string>()

export const loadScriptErrorMessage = (src: string) => `Ошибка при загрузке скрипта по URL: ${src}`

/**
 * A call for an id or address already inserted answers `already` at once, even while that script is
 * still loading; callers that need its global check for it themselves. A script that failed is
 * forgotten, so the next call tries again.
 */
export function loadScript({
  src,
  id,
  async = true,
  target,
  data = [],
}: LoadScriptOptions): Promise<LoadScriptResult> {
  if ((id !== undefined && insertedIds.has(id)) || insertedSources.has(src))
    return Promise.resolve({ already: true })

  const scriptId = id ?? String(Date.now())
  insertedIds.add(scriptId)
  insertedSources.add(src)

  const script = document.createElement('script')
  script.src = src
  script.async = async
  script.id = scriptId
  for (const { key, value } of data) script.dataset[key] = value

  return new Promise<LoadScriptResult>((resolve, reject) => {
    script.addEventListener('load', () => resolve({ already: false }), { once: true })
    script.addEventListener(
      'error',
      () => {
        insertedIds.delete(scriptId)
        insertedSources.delete(src)
        script.remove()
        reject(new Error(loadScriptErrorMessage(src)))
      },
      { once: true },
    )
    ;(target ?? document.body).appendChild(script)
  })
}
