// Addresses of the embed providers' scripts and hosts; overridable at build time, neutral placeholders by default.
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const embedSettings = {
  apesterScriptSrc: text(
    'VITE_EMBED_APESTER_SRC',
    'https://apester.example.invalid/js/sdk/latest/apester-sdk.js',
  ),
  embedlyScriptSrc: text('VITE_EMBED_EMBEDLY_SRC', 'https://embedly.example.invalid/widgets/platform.js'),
  okScriptSrc: text('VITE_EMBED_OK_SRC', 'https://ok.example.invalid/connect.js'),
  pinterestScriptSrc: text('VITE_EMBED_PINTEREST_SRC', 'https://pinterest.example.invalid/js/pinit.js'),
  playbuzzScriptSrc: text('VITE_EMBED_PLAYBUZZ_SRC', 'https://playbuzz.example.invalid/widgets/sdk.js'),
  redditScriptSrc: text('VITE_EMBED_REDDIT_SRC', 'https://reddit.example.invalid/widgets.js'),
  /** The post widget, version 22. */
  telegramScriptSrc: text(
    'VITE_EMBED_TELEGRAM_SRC',
    'https://telegram.example.invalid/js/telegram-widget.js?22',
  ),
  twitterScriptSrc: text('VITE_EMBED_TWITTER_SRC', 'https://twitter.example.invalid/widgets.js'),
  /** The open API, pinned to version 169. */
  vkScriptSrc: text('VITE_EMBED_VK_SRC', 'https://vk.example.invalid/js/api/openapi.js?169'),
  /** The address part of Spotify's embedded players: host and the `/embed` path. */
  spotifyEmbedMarker: text('VITE_EMBED_SPOTIFY_MARKER', 'spotify.example.invalid/embed'),
  /** Facebook's host, whose frames always get a fixed box. */
  facebookHost: text('VITE_EMBED_FACEBOOK_HOST', 'facebook.example.invalid'),
} as const
