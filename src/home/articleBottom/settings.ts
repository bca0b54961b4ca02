// Deployment settings of the widgets under an article; overridable at build time, neutral placeholders by default.
import { settings } from '@/core/settings'

type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** A JSON object of non-empty texts; a malformed value counts as empty rather than breaking start-up. */
function textRecord(name: string): Record<string, string> {
  const raw = env[name]
  if (typeof raw !== 'string' || raw === '') return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    )
  } catch {
    return {}
  }
}

/** Projects whose own site the games widget names in its campaign tags; all others name the VARDEN site. */
export const GAMES_DOMAIN_PROJECTS = [
  'VARDEN',
  'FALDORA',
  'TALONO',
  'TALOPE',
  'TALOPI',
  'TALOPA',
  'RAVELDA',
  'QUINDARA',
  'PERVANTA',
  'BRANTIS24',
] as const

const domainOverrides = textRecord('VITE_GAMES_SITE_DOMAINS')
const siteDomain = (key: string) =>
  domainOverrides[key] ??
  settings.projectDomains[key] ??
  settings.projectDomainPattern.replace('{slug}', key.toLowerCase())

export const gamesSettings = {
  /** Origin of the network's games portal, without a trailing slash. */
  portalUrl: text('VITE_GAMES_PORTAL_URL', 'https://games.example.invalid').replace(/\/+$/, ''),
  /**
   * Origin of the content server that holds the game pictures; empty means the application's own origin,
   * where the bundle carries stand-in pictures under the same path.
   */
  contentServerUrl: text('VITE_GAMES_CONTENT_SERVER_URL', '').replace(/\/+$/, ''),
  /** Site domain per project of the table above. */
  siteDomains: Object.freeze(
    Object.fromEntries(GAMES_DOMAIN_PROJECTS.map((key) => [key, siteDomain(key)])),
  ) as Readonly<Record<(typeof GAMES_DOMAIN_PROJECTS)[number], string>>,
}
