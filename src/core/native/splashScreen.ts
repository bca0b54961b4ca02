/*
 * Shows and hides the native splash screen through the services in use, looked up at each call. A
 * rejected plugin call is caught and logged, so the caller's flow goes on whether or not the
 * splash obeyed.
 */
import { SplashScreen } from '@capacitor/splash-screen'
import { getNativeServices } from './current'
import { AppInitLogMessage, logAppInit } from './appInitLog'
import { errorMessage } from './platform'

export interface SplashScreenService {
  show(): Promise<void>
  hide(): Promise<void>
}

// The plugin's browser build does nothing, which is what a browser needs.
export const capacitorSplashScreen: SplashScreenService = {
  show: () => SplashScreen.show(),
  hide: () => SplashScreen.hide(),
}

export async function hideSplashScreen(): Promise<void> {
  logAppInit(AppInitLogMessage.HIDE_SPLASH_SCREEN_STARTED)
  // Done before the native call, so the page leaves its loading state even if hide() rejects. The
  // body is null until the parser reaches it, hence the optional chaining.
  document.body?.classList.remove('app-loading')
  try {
    await getNativeServices().splashScreen.hide()
    logAppInit(AppInitLogMessage.HIDE_SPLASH_SCREEN_COMPLETED)
  } catch (error) {
    logAppInit(`${AppInitLogMessage.HIDE_SPLASH_SCREEN_FAILED}: ${errorMessage(error)}`)
  }
}

/** Never fails; used around bundle switches. */
export async function showSplashScreen(): Promise<void> {
  try {
    await getNativeServices().splashScreen.show()
  } catch (error) {
    console.warn('[splashScreen] show failed', errorMessage(error))
  }
}

/**
 * Unlike hideSplashScreen, leaves the app-loading class and the start log untouched.
 */
export async function hideSplashScreenQuietly(): Promise<void> {
  try {
    await getNativeServices().splashScreen.hide()
  } catch (error) {
    console.warn('[splashScreen] hide failed', errorMessage(error))
  }
}
