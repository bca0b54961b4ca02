import { appMetricaPlugin, type AppMetricaPlugin } from '@/lib/analytics'

/**
 * App analytics as the rest of the core sees it. Inside the native shell this is the
 * shell's plugin; in a browser the plugin's web implementation only logs.
 */
export type AppAnalytics = AppMetricaPlugin

let override: AppAnalytics | null = null

export function getAppAnalytics(): AppAnalytics {
  return override ?? appMetricaPlugin
}

/** Replaces the client (tests, debug builds); `null` goes back to the shell's plugin. */
export function setAppAnalytics(client: AppAnalytics | null): void {
  override = client
}
