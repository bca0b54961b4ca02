// Which project this application is, and the version header its requests carry.
import { APP_ID_PROJECTS, ProjectKey } from '@/core/contracts'
import { getAppInfo } from '@/core/native/appInfo'
import { BUILTIN_BUNDLE_ID } from '@/core/native/liveUpdate'
import { getNativeServices } from '@/core/native/services'
import { getCurrentBundleId } from '@/core/update/bundleId'

/** First field of the version header for the bundle shipped inside the native application. */
export const BUILTIN_BUILD_NUMBER = '-1'

export interface NativeProject {
  projectKey: ProjectKey
  /** Native application version; empty when unknown. */
  appVersion: string
}

export function projectKeyByAppId(appId: string): ProjectKey {
  return APP_ID_PROJECTS.get(appId) ?? ProjectKey.VARDEN
}

export async function getProjectByAppId(): Promise<NativeProject> {
  const info = await getAppInfo()
  return { projectKey: projectKeyByAppId(info.id), appVersion: info.version }
}

/** Build number of the running bundle ("-1" for the built-in one, or when the live-update service cannot tell). */
export async function getRunningBuildNumber(): Promise<string> {
  const build = (await getCurrentBundleId()).split('_')[0]
  return !build || build === BUILTIN_BUNDLE_ID ? BUILTIN_BUILD_NUMBER : build
}

/** "<build>_1_<native version>_<platform>_<project>", e.g. "-1_1_2.4.1_android_VARDEN". */
export async function buildMobileVersionHeader(projectKey: ProjectKey, appVersion: string): Promise<string> {
  const build = await getRunningBuildNumber()
  return [build, '1', appVersion, getNativeServices().platform, projectKey].join('_')
}
