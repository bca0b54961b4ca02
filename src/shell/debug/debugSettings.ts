// Addresses the developer tools need, overridable at build time; the defaults are neutral placeholders.
type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const debugSettings = {
  /** REST host of the push service; test pushes go to its `/notifications`. */
  pushRestHost: text('VITE_PUSH_REST_HOST', 'https://push-api.example.invalid/api/v1'),
  /** The support site; its feedback form is at `/#feedback`. */
  supportSiteUrl: text('VITE_SUPPORT_SITE_URL', 'https://support.example.invalid'),
  /** Put in front of a project's host to reach its mobile weather site. */
  weatherHostPrefix: text('VITE_WEATHER_HOST_PREFIX', 'weather.'),
}
