// The version lines of the burger menu: the native application version and the bundle in use.
import { getNativeServices } from '@/core/native/services'
import { readCurrentBundleId } from '@/core/update/bundleId'

export interface VersionInfo {
  appVersion: string
  buildNumber: string
}

export const emptyVersionInfo = (): VersionInfo => ({ appVersion: '', buildNumber: '' })

/** Never fails: when either value cannot be read, both stay empty. */
export async function readVersionInfo(): Promise<VersionInfo> {
  try {
    const [info, bundleId] = await Promise.all([getNativeServices().appInfo.getInfo(), readCurrentBundleId()])
    return { appVersion: info?.version ?? '', buildNumber: bundleId ?? '' }
  } catch {
    return emptyVersionInfo()
  }
}
