import { getNativeServices } from './current'
import { errorMessage } from './platform'

export interface AppInfo {
  /** Android package name or iOS bundle identifier; empty when unknown. */
  id: string
  /** Native application version, e.g. "2.4.1"; empty when unknown. */
  version: string
  name: string
  /** Native build number, as the shell gives it; the developer tools show it. */
  build?: string
}

export interface AppInfoService {
  /** Rejects when the shell cannot answer (always in a browser). */
  getInfo(): Promise<AppInfo>
}

export const webAppInfo: AppInfoService = {
  getInfo: () => Promise.reject(new Error('App info is not available in the web mode')),
}

export const EMPTY_APP_INFO: Readonly<AppInfo> = Object.freeze({ id: '', version: '', name: '' })

/** The native application information; never fails (empty values when unreadable). */
export async function getAppInfo(): Promise<AppInfo> {
  try {
    return await getNativeServices().appInfo.getInfo()
  } catch (error) {
    console.warn('Unable to get app info', errorMessage(error))
    return { ...EMPTY_APP_INFO }
  }
}
