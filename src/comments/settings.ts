// Deployment settings of the comments feature; overridable at build time, neutral placeholders by default.
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const commentsSettings = {
  /** The support address offered in the texts of a failed post. */
  supportEmail: text('VITE_SUPPORT_EMAIL', 'support@example.invalid'),
}
