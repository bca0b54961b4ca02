// Short notices at the bottom of the screen, through the UI toolkit's toasts.
import { presentToast } from '@/ui/overlays/ionicOverlays'

export type DebugToastColor = 'success' | 'danger'

export const DEBUG_TOAST_DURATION_MS = 3000

export async function showDebugToast(message: string, color: DebugToastColor): Promise<void> {
  try {
    await presentToast({ message, color, duration: DEBUG_TOAST_DURATION_MS, position: 'bottom' })
  } catch (error) {
    console.warn('[debug] unable to show a toast', error)
  }
}
