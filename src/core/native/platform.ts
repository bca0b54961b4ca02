/*
 * Tells which platform the code runs on, falling back to false or "web" when the Capacitor bridge
 * throws, and turns an unknown caught value into text.
 */
import { Capacitor } from '@capacitor/core'

export type NativePlatform = 'ios' | 'android' | 'web'

/** True inside the native shell: the shell's bridge is present. Never throws. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

export function getNativePlatform(): NativePlatform {
  try {
    const platform = Capacitor.getPlatform()
    // Any other name Capacitor reports counts as "web".
    return platform === 'ios' || platform === 'android' ? platform : 'web'
  } catch {
    return 'web'
  }
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message)
  return String(error)
}
