// Per-project configuration tables: site hosts, site origins, development base URLs and app identifiers.
import { projectDomainPattern, projectDomains, settings } from '@/core/settings'
import { HTTPS_PREFIX } from './constants'
import { ProjectKey } from './enums'

/** Projects that have their own site host, in table order. */
const DOMAIN_PROJECTS = [
  ProjectKey.VARDEN,
  ProjectKey.VARDENC,
  ProjectKey.VARDEND,
  ProjectKey.KOSTARA,
  ProjectKey.ZENTARI,
  ProjectKey.VARDENE,
  ProjectKey.PALDERO,
  ProjectKey.ALUNDA,
  ProjectKey.TEVRO,
  ProjectKey.TALOKE,
  ProjectKey.TALOGI,
  ProjectKey.BOSKETA,
  ProjectKey.DARELO,
  ProjectKey.TALOBI,
  ProjectKey.TALONA,
  ProjectKey.TALOKI,
  ProjectKey.TALOKO,
  ProjectKey.SIRVELO,
  ProjectKey.TALONE,
  ProjectKey.TALOFO,
  ProjectKey.TALOMI,
  ProjectKey.TALODE,
  ProjectKey.TALOMO,
  ProjectKey.OSKALE,
  ProjectKey.BRANTIS24,
] as const

export type DomainProjectKey = (typeof DOMAIN_PROJECTS)[number]

function placeholderHost(key: string): string {
  return projectDomainPattern.replace('{slug}', key.toLowerCase())
}

/** Project key to the site's host name (configuration). */
export const PROJECT_DOMAINS: Readonly<Record<DomainProjectKey, string>> = /* @__PURE__ */ Object.freeze(
  Object.fromEntries(
    DOMAIN_PROJECTS.map((key) => [key, projectDomains[key] ?? placeholderHost(key)]),
  ) as Record<DomainProjectKey, string>,
)

/** The site host of a project, or none for a project without its own site. */
export function getProjectDomain(projectKey: string): string | undefined {
  return Object.hasOwn(PROJECT_DOMAINS, projectKey)
    ? PROJECT_DOMAINS[projectKey as DomainProjectKey]
    : undefined
}

const WWW_PROJECTS: readonly string[] = [
  ProjectKey.ALUNDA,
  ProjectKey.TEVRO,
  ProjectKey.SIRVELO,
  ProjectKey.KOSTARA,
]

/** Projects whose site origin puts the www subdomain in front of the host. */
export function isWwwProject(projectKey: string): boolean {
  return WWW_PROJECTS.includes(projectKey)
}

/** The site origin of a project as a browser reaches it; empty for a project without its own site. */
export function getProjectSiteOrigin(projectKey: string): string {
  const host = getProjectDomain(projectKey)
  if (!host) return ''
  return HTTPS_PREFIX + (isWwwProject(projectKey) ? 'www.' : '') + host
}

export interface DevBaseUrls {
  prod: string
  default: string
  local: string
  [developer: string]: string
}

/** Named base URLs of a project for the developer tools and the development start-up. */
export function getDevBaseUrls(projectKey: string): DevBaseUrls {
  const slug = settings.devProjectSlugs[projectKey] ?? projectKey.toLowerCase()
  const host = getProjectDomain(projectKey)
  const table: DevBaseUrls = {
    prod: host ? HTTPS_PREFIX + host : '',
    default: settings.devDefaultHostPattern.replace('{slug}', slug),
    local: settings.devLocalBaseUrl,
  }
  for (const developer of settings.devDevelopers) {
    if (developer in table) continue
    table[developer] = settings.devDeveloperHostPattern
      .replace('{developer}', developer)
      .replace('{slug}', slug)
  }
  return table
}

/** Projects with native applications and how many identifiers (Android package, iOS bundle) each has. */
const APP_ID_COUNTS: ReadonlyArray<readonly [ProjectKey, 1 | 2]> = [
  [ProjectKey.ZENTARI, 1],
  [ProjectKey.TALONE, 1],
  [ProjectKey.PALDERO, 1],
  [ProjectKey.OSKALE, 1],
  [ProjectKey.BRANTIS24, 1],
  [ProjectKey.TALOFO, 2],
  [ProjectKey.TALOMO, 2],
  [ProjectKey.TALOMI, 2],
  [ProjectKey.TALODE, 2],
  [ProjectKey.VARDEND, 2],
  [ProjectKey.VARDENC, 2],
  [ProjectKey.KOSTARA, 2],
  [ProjectKey.VARDENE, 2],
  [ProjectKey.ALUNDA, 2],
  [ProjectKey.TEVRO, 2],
  [ProjectKey.TALOKE, 2],
  [ProjectKey.TALOGI, 2],
  [ProjectKey.BOSKETA, 2],
  [ProjectKey.DARELO, 2],
  [ProjectKey.TALOBI, 2],
  [ProjectKey.TALOKI, 2],
  [ProjectKey.TALOKO, 2],
  [ProjectKey.TALONA, 2],
  [ProjectKey.SIRVELO, 2],
]

function placeholderAppIds(key: string, count: 1 | 2): string[] {
  const base = `invalid.example.${key.toLowerCase()}`
  return count === 1 ? [base] : [`${base}.android`, `${base}.ios`]
}

/* @__NO_SIDE_EFFECTS__ */
function appIdsByProject(): Readonly<Partial<Record<ProjectKey, readonly string[]>>> {
  return Object.freeze(
    Object.fromEntries(
      APP_ID_COUNTS.map(([key, count]) => [
        key,
        Object.freeze(settings.appIds[key] ?? placeholderAppIds(key, count)),
      ]),
    ),
  )
}

/** Native application identifiers of each project (configuration). */
export const PROJECT_APP_IDS: Readonly<Partial<Record<ProjectKey, readonly string[]>>> =
  /* @__PURE__ */ appIdsByProject()

/* @__NO_SIDE_EFFECTS__ */
function projectsByAppId(): ReadonlyMap<string, ProjectKey> {
  return new Map(
    Object.entries(PROJECT_APP_IDS).flatMap(([key, ids]) =>
      (ids ?? []).map((id) => [id, key as ProjectKey] as const),
    ),
  )
}

/** Application identifier to project key; an identifier not listed means the default project. */
export const APP_ID_PROJECTS: ReadonlyMap<string, ProjectKey> = /* @__PURE__ */ projectsByAppId()
