// Which project the app is, as far as the page's own start script can tell before the app's code.
import { DEBUG_PROJECT_OVERRIDE_KEY } from '@/core/contracts/constants'
import { ProjectKey } from '@/core/contracts/enums'
import { readLocalText } from '@/lib/storage'
import { applyProjectThemeClass } from '@/shell/theme/themeClasses'

/**
 * The app's own project (whose logo its header shows), as its start-up finds it in a browser: the debug choice,
 * else the default project. Under the native shell it is the shell's app's, which only the app can ask.
 */
export function appProjectKey(doc: Document): string | undefined {
  if (!doc.defaultView || isUnderNativeShell(doc)) return undefined
  return readLocalText(DEBUG_PROJECT_OVERRIDE_KEY) || ProjectKey.VARDEN
}

/** Whether the page runs in the native shell's web view, as the shell's bridge tells before the app's code. */
export function isUnderNativeShell(doc: Document): boolean {
  const view = doc.defaultView as (Window & { Capacitor?: { isNativePlatform?: () => boolean } }) | null
  return Boolean(view?.Capacitor?.isNativePlatform?.())
}

/**
 * Marks the body with the theme of the app's project, as the app will: the first paint's header then has the
 * app's height and buttons. Nothing under the native shell, whose project only the app can ask.
 */
export function markAppProjectTheme(doc: Document): void {
  const projectKey = appProjectKey(doc)
  if (projectKey) applyProjectThemeClass(projectKey, doc)
}
