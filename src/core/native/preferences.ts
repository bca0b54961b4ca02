/*
 * Reads, writes and removes stored text through the preferences service, which is looked up anew
 * on each call. The exported functions keep a rejection from their callers: a failed read gives
 * null, a failed write or removal is only logged.
 */
import { Preferences } from '@capacitor/preferences'
import { getNativeServices } from './current'

/** Native key-value preferences (local storage in a browser). */
export interface PreferencesService {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const capacitorPreferences: PreferencesService = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? null
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

/** Never fails: an unreadable store counts as "not set". */
export async function getPreference(key: string): Promise<string | null> {
  try {
    // The await matters: without it a rejected read would leave the try block and reach the
    // caller.
    return await getNativeServices().preferences.get(key)
  } catch (error) {
    console.warn('[preferences] read failed', key, error)
    return null
  }
}

export async function setPreference(key: string, value: string): Promise<void> {
  try {
    await getNativeServices().preferences.set(key, value)
  } catch (error) {
    console.warn('[preferences] write failed', key, error)
  }
}

export async function removePreference(key: string): Promise<void> {
  try {
    await getNativeServices().preferences.remove(key)
  } catch (error) {
    console.warn('[preferences] remove failed', key, error)
  }
}
