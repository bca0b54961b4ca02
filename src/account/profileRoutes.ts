// Rules of the profile and settings routes: which page a profile route binds, and the settings access guard.
import { goBack, goHomeWithAuth } from '@/core/links'

/** A route keeps the first non-empty uniqId it is given; later, different values are ignored. */
export function bindUniqId(bound: string, next: string | undefined | null): string {
  const value = next ?? ''
  return bound === '' || bound === value ? value : bound
}

/**
 * The settings page's guard over the stored sign-in flag. The flag only decides what is shown: the settings
 * themselves come from authenticated calls. An unreadable flag counts as signed out.
 */
export function guardProfileSettings(readFlag: () => boolean, isNativeApp: boolean): void {
  let signedIn: boolean
  try {
    signedIn = readFlag()
  } catch {
    signedIn = false
  }
  if (signedIn) return
  if (isNativeApp) goBack()
  else goHomeWithAuth()
}
