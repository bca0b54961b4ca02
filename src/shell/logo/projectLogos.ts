// Project → variant → image. Only city portals have logos; magazines are absent.
import { ProjectKey } from '@/core/contracts/enums'
import { LogoVariant, type ProjectLogoSet } from './logoVariants'
import { drawTextLogo } from './textLogo'

/**
 * Short names for the tables below; the values stay the full keys, so `BASE` is still
 * 'LOGO_THEME_BASE'.
 */
const {
  LOGO_THEME_BASE: BASE,
  LOGO_THEME_BASE_MOBILE: BASE_MOBILE,
  LOGO_THEME_DARK: DARK,
  LOGO_THEME_MINI: MINI,
  LOGO_THEME_AWARD: AWARD,
  LOGO_THEME_AWARD_MOBILE: AWARD_MOBILE,
  LOGO_THEME_SUP: SUP,
  LOGO_THEME_SUP_MOBILE: SUP_MOBILE,
  LOGO_THEME_SPECIAL: SPECIAL,
} = LogoVariant

const K = ProjectKey
/**
 * Each row pairs a list of variants with the projects that have exactly those. A project belongs
 * in one row: the lookup stops at the first match, and a second listing would repeat it in
 * `LOGO_PROJECTS`. What a row leaves out steers `chooseLogoVariant`: `ALUNDA` has no
 * `AWARD_MOBILE`, so a phone gets `AWARD`.
 */
const VARIANT_SETS: ReadonlyArray<readonly [readonly LogoVariant[], readonly ProjectKey[]]> = [
  [
    [BASE, BASE_MOBILE, DARK],
    [
      K.VARDENB,
      K.VARDENF,
      K.FALDORA,
      K.HASTORA,
      K.GEVRINA,
      K.LUMEDO,
      K.LUMEVA,
      K.TALOBA,
      K.TALOBE,
      K.TALOBO,
      K.TALODA,
      K.TALODI,
      K.TALODO,
      K.TALOFA,
      K.TALOFE,
      K.TALOFI,
      K.TALOGA,
      K.TALOGE,
      K.TALOGO,
      K.TALOKA,
      K.TALOME,
      K.GORVEDA,
    ],
  ],
  [
    [BASE, BASE_MOBILE, DARK, MINI],
    [
      K.OSKALE,
      K.VINTERA,
      K.PALDERO,
      K.VARDENC,
      K.VARDEND,
      K.VARDENE,
      K.KOSTARA,
      K.TALOMO,
      K.TALONE,
      K.TALODE,
      K.TALOMA,
      K.TALOMI,
      K.ZENTARI,
      K.HELMIRA,
      K.BOSKETA,
      K.DARELO,
      K.ERMANTO,
      K.BRANTIS24,
    ],
  ],
  [
    [BASE, BASE_MOBILE, DARK, MINI, AWARD, AWARD_MOBILE],
    [K.VARDEN, K.TALOBI, K.TALOFO, K.TALOGI],
  ],
  [[BASE, BASE_MOBILE, DARK, MINI, AWARD], [K.ALUNDA]],
  [
    [BASE, BASE_MOBILE, DARK, MINI, AWARD, AWARD_MOBILE, SUP, SUP_MOBILE],
    [K.TEVRO, K.TALOKE],
  ],
  [[BASE, BASE_MOBILE, DARK, MINI, AWARD, AWARD_MOBILE, SPECIAL], [K.TALOKI]],
  [
    [BASE, BASE_MOBILE, DARK, MINI, SPECIAL],
    [K.TALONA, K.TALOKO],
  ],
  [[BASE, DARK, MINI], [K.SIRVELO]],
  [[BASE, BASE_MOBILE], [K.TALONI]],
]

/** Variants that show the same picture as another variant of the project. */
const SHARED_IMAGES: ReadonlyArray<readonly [readonly ProjectKey[], LogoVariant, readonly LogoVariant[]]> = [
  [[K.BRANTIS24], BASE, [BASE_MOBILE, DARK]],
  [[K.FALDORA, K.HASTORA], BASE, [DARK]],
  [[K.TALODI, K.TALONI], BASE, [BASE_MOBILE]],
  [[K.TEVRO, K.TALOKE], SUP, [SUP_MOBILE]],
]

// Drawn for a project when first asked: the page's first paint and the header need one project's only.
const drawn = new Map<string, ProjectLogoSet>()

function drawLogos(projectKey: string): ProjectLogoSet | undefined {
  const variants = VARIANT_SETS.find(([, projects]) => projects.includes(projectKey as ProjectKey))?.[0]
  // A key listed in no row has no logos at all, which callers see as undefined rather than an
  // empty set.
  if (!variants) return undefined
  const set: ProjectLogoSet = Object.fromEntries(
    variants.map((variant) => [variant, drawTextLogo(projectKey, variant)]),
  )
  // Runs after the drawing, because a copy replaces the picture already drawn for that variant:
  // `FALDORA` ends with its `BASE` plate under `DARK` too. The source must be among the project's
  // variants, or the copy becomes undefined.
  for (const [projects, source, copies] of SHARED_IMAGES)
    if (projects.includes(projectKey as ProjectKey)) for (const copy of copies) set[copy] = set[source]
  // Callers share this one cached object, so it is frozen, and only once the copies are in.
  return Object.freeze(set)
}

/** The projects that have logos: the city portals. */
export const LOGO_PROJECTS: readonly ProjectKey[] = /* @__PURE__ */ VARIANT_SETS.flatMap(
  ([, projects]) => projects,
)

/**
 * Repeated calls for a listed project return the same object. An undefined result is not stored,
 * so the map holds listed projects only and an unknown key is looked up again each time.
 */
export function getProjectLogos(projectKey: string): ProjectLogoSet | undefined {
  let set = drawn.get(projectKey)
  if (!set) {
    set = drawLogos(projectKey)
    if (set) drawn.set(projectKey, set)
  }
  return set
}
