/** The device's notification permission as the push service reports it. */
export type PushPermissionState = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral'

export interface PushNotification {
  notificationId?: string
  additionalData?: Record<string, unknown>
}

export interface PushClickEvent {
  notification: PushNotification
}

/** The push service of the shell. */
export interface PushService {
  initialize(appId: string): Promise<void>
  setLogLevel(level: number): Promise<void>
  /** Answers whether notifications are allowed. */
  requestPermission(): Promise<boolean>
  getPermissionState(): Promise<PushPermissionState>
  onNotificationClick(listener: (event: PushClickEvent) => void): Promise<void>
  addTag(key: string, value: string): Promise<void>
}

const unavailable = () => Promise.reject(new Error('Push is not available in the web mode'))

// Browser push belongs to the account's notices; the shell's push service does not exist here.
export const webPush: PushService = {
  initialize: unavailable,
  setLogLevel: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(false),
  getPermissionState: () => Promise.resolve('denied'),
  onNotificationClick: () => Promise.resolve(),
  addTag: () => Promise.resolve(),
}
