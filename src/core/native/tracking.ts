/*
 * Asks for tracking consent through the services in use, reading the current status first and
 * logging a failure instead of passing it on.
 */
import { getNativeServices } from './current'

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'unavailable'

/** The iOS tracking-transparency service. */
export interface TrackingService {
  getStatus(): Promise<TrackingStatus>
  requestPermission(): Promise<TrackingStatus>
}

export const webTracking: TrackingService = {
  // 'unavailable' is not 'notDetermined', so with this service the permission request is never
  // reached.
  getStatus: () => Promise.resolve('unavailable'),
  requestPermission: () => Promise.resolve('unavailable'),
}

/** Asks the reader only when they were never asked; never fails. */
export async function requestTrackingAuthorization(): Promise<void> {
  try {
    const { tracking } = getNativeServices()
    // The answer is dropped; a caller that needs it has to read the status again.
    if ((await tracking.getStatus()) === 'notDetermined') await tracking.requestPermission()
  } catch (error) {
    console.error('Unable to request tracking authorization', error)
  }
}
