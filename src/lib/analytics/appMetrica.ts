import { registerPlugin } from '@capacitor/core'

/** App analytics as the native shell exposes it. */

export interface AppMetricaActivateConfig {
  apiKey: string
  logs?: boolean
  appVersion?: string
}

export interface AppMetricaEvent {
  name: string
  params?: Record<string, unknown>
}

export interface AppMetricaErrorReport {
  group: string
  message: string
  parameters?: Record<string, unknown>
}

export interface AppMetricaUserProfile {
  customStrings?: Record<string, string>
}

export interface AppMetricaPlugin {
  activate(config: AppMetricaActivateConfig): Promise<void>
  reportEvent(event: AppMetricaEvent): Promise<void>
  reportError(error: AppMetricaErrorReport): Promise<void>
  setUserProfileId(options: { id: string }): Promise<void>
  reportUserProfile(profile: AppMetricaUserProfile): Promise<void>
}

// Capacitor asks for the browser's stand-in on the first call outside the shell (where app analytics is never
// activated, so in practice never): it stays out of the start file.
export const appMetricaPlugin = registerPlugin<AppMetricaPlugin>('AppMetrica', {
  web: () => import('./appMetricaWeb').then((web) => new web.AppMetricaWeb()),
})
