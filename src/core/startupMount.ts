// Second half of the start, run by the root component once it is mounted: in a browser it hides the splash
// screen and announces the tracking start; the shell's own steps (./startupMountNative) load inside it only.
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts'
import { hideSplashScreen } from '@/core/native/splashScreen'
import { useRootStore } from '@/core/stores'

/** The root component's mount steps from the splash screen on. */
export async function finishAppStartup(): Promise<void> {
  if (!useRootStore().isWeb) {
    const native = await import('./startupMountNative')
    await native.finishNativeAppStartup()
    return
  }
  await hideSplashScreen()
  eventBus.emit(AppEvent.TRACKING_STARTUP_READY)
}
