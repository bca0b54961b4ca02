// Addresses of the outside players' scripts; overridable at build time, neutral placeholders by default.
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const videoSettings = {
  /** The YouTube IFrame player API. */
  youtubeApiSrc: text('VITE_VIDEO_YOUTUBE_API_SRC', 'https://youtube.example.invalid/iframe_api'),
  /** The still picture of a YouTube video, shown when its player cannot load; `{videoId}` is replaced. */
  youtubePreviewSrc: text(
    'VITE_VIDEO_YOUTUBE_PREVIEW_SRC',
    'https://youtube.example.invalid/vi/{videoId}/hqdefault.jpg',
  ),
  /** The Viqeo starter script. */
  viqeoPlayerSrc: text('VITE_VIDEO_VIQEO_PLAYER_SRC', 'https://viqeo.example.invalid/js/vq_starter.js'),
} as const
