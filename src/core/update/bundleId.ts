import { BUILTIN_BUNDLE_ID } from '@/core/native/liveUpdate'
import { getNativeServices } from '@/core/native/services'

/** The running bundle's identifier: "builtin", or the version text it was downloaded under. Fails when unreadable. */
export async function readCurrentBundleId(): Promise<string> {
  const bundle = await getNativeServices().liveUpdate.current()
  return bundle?.version || bundle?.id || BUILTIN_BUNDLE_ID
}

/** Like readCurrentBundleId, but never fails: empty when the live-update service cannot answer. */
export async function getCurrentBundleId(): Promise<string> {
  try {
    return await readCurrentBundleId()
  } catch (error) {
    console.warn('[updateApp] unable to read the current bundle', error)
    return ''
  }
}
