// Addresses of the video and in-image ad scripts; overridable at build time, neutral placeholders by default.
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const videoAdsSettings = {
  /** The video service's starter script, which draws the floating flyroll player. */
  flyrollStarterSrc: text('VITE_FLYROLL_STARTER_SRC', 'https://viqeo.example.invalid/js/vq_starter.js'),
  /** The in-image partner's script. */
  inImageScriptSrc: text('VITE_IN_IMAGE_SCRIPT_SRC', 'https://in-image.example.invalid/tx.js'),
  /** The ad server's tracking address of in-image views and its fixed query. */
  inImageTrackingSrc: text('VITE_IN_IMAGE_TRACKING_SRC', 'https://adserver.example.invalid/track'),
  inImageTrackingQuery: text('VITE_IN_IMAGE_TRACKING_QUERY', 'type=in-image'),
} as const
