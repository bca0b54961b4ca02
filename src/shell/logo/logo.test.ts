/*
 * Covers the logo from picture to link: which projects have pictures, which variant a project,
 * theme and screen lead to, where that variant links, and what the component draws from it all.
 * The middle two are tables of cases over plain functions; the component tests then check that the
 * same choices reach the `href` and `src` of the mounted logo.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LogoTheme, PageType, ProjectKey } from '@/core/contracts'
import ProjectLogo from './ProjectLogo.vue'
import { logoLinkUrl, SUP_FESTIVAL_URL } from './logoLinks'
import { chooseLogoVariant, LogoVariant } from './logoVariants'
import { getProjectLogos, LOGO_PROJECTS } from './projectLogos'

const K = ProjectKey
const T = LogoTheme
const V = LogoVariant

describe('project logos', () => {
  // The set drops repeated keys, so 52 counts distinct projects; each of them must have at least
  // the base picture, on which other variants fall back.
  it('holds the 52 city portals and no magazine', () => {
    expect(new Set(LOGO_PROJECTS).size).toBe(52)
    expect(LOGO_PROJECTS.every((key) => getProjectLogos(key)?.LOGO_THEME_BASE)).toBe(true)
    expect(getProjectLogos(K.ZQ)).toBeUndefined()
  })

  // `toBe` on the picture addresses: equal means one file serves several variants, while VARDEN
  // has a dark picture of its own.
  it('shares one picture where a project uses it under several variants', () => {
    const brantis = getProjectLogos(K.BRANTIS24)!
    expect(brantis.LOGO_THEME_BASE_MOBILE).toBe(brantis.LOGO_THEME_BASE)
    expect(brantis.LOGO_THEME_DARK).toBe(brantis.LOGO_THEME_BASE)
    expect(getProjectLogos(K.VARDEN)!.LOGO_THEME_DARK).not.toBe(getProjectLogos(K.VARDEN)!.LOGO_THEME_BASE)
  })
})

describe('chooseLogoVariant', () => {
  // Columns: project, theme asked for, phone or not, variant expected. The order of the rules
  // shows in the rows: TEVRO is an award project, yet the mini theme still gives it the mini
  // variant. TALONI on a phone falls from dark to plain base, not to the phone's base.
  it.each([
    // rule 1: dark, falling back to base
    [K.ALUNDA, T.LOGO_THEME_DARK, false, V.LOGO_THEME_DARK],
    [K.TALONI, T.LOGO_THEME_DARK, true, V.LOGO_THEME_BASE],
    // rule 2: mini, whether or not there is an image
    [K.VARDENB, T.LOGO_THEME_MINI, true, V.LOGO_THEME_MINI],
    [K.TEVRO, T.LOGO_THEME_MINI, false, V.LOGO_THEME_MINI],
    // rule 3: award projects
    [K.TEVRO, T.LOGO_THEME_BASE, true, V.LOGO_THEME_AWARD_MOBILE],
    [K.TEVRO, T.LOGO_THEME_BASE, false, V.LOGO_THEME_AWARD],
    [K.ALUNDA, T.LOGO_THEME_BASE, true, V.LOGO_THEME_AWARD],
    // an award or festival theme alone selects nothing
    [K.VARDEN, T.LOGO_THEME_AWARD, false, V.LOGO_THEME_BASE],
    [K.TALOKE, T.LOGO_THEME_SUP, true, V.LOGO_THEME_BASE_MOBILE],
    [K.TALOKI, T.LOGO_THEME_SPECIAL, false, V.LOGO_THEME_BASE],
    [K.VARDEN, T.LOGO_THEME_NY, false, V.LOGO_THEME_BASE],
    [K.VARDEN, T.LOGO_THEME_UNSPECIFIED, true, V.LOGO_THEME_BASE_MOBILE],
    // rule 7: base, phone variant only when drawn
    [K.SIRVELO, T.LOGO_THEME_BASE, true, V.LOGO_THEME_BASE],
    [K.VARDEN, T.LOGO_THEME_BASE, true, V.LOGO_THEME_BASE_MOBILE],
    [K.VARDEN, T.LOGO_THEME_BASE, false, V.LOGO_THEME_BASE],
    [K.ZQ, T.LOGO_THEME_BASE, true, V.LOGO_THEME_BASE],
  ])('%s, theme %s, phone %s -> %s', (projectKey, theme, isMobile, expected) => {
    // The pictures are passed in because some rules depend on which ones exist; for ZQ they are
    // undefined and the answer is still the base variant.
    expect(chooseLogoVariant({ projectKey, theme, isMobile, logos: getProjectLogos(projectKey) })).toBe(
      expected,
    )
  })
})

describe('logoLinkUrl', () => {
  // A rule's address needs the variant, the project and the page type to agree. The award variant
  // of TEVRO leads to /award/ on the main page, but to the given address on an article, with no
  // page type, or for VARDEN, which the award rule does not list.
  it.each([
    [V.LOGO_THEME_AWARD_MOBILE, K.TEVRO, PageType.TYPE_MAIN_PAGE, '/award/'],
    [V.LOGO_THEME_AWARD, K.TEVRO, PageType.TYPE_ARTICLE, '/x/'],
    [V.LOGO_THEME_AWARD, K.TEVRO, undefined, '/x/'],
    [V.LOGO_THEME_AWARD, K.VARDEN, PageType.TYPE_MAIN_PAGE, '/x/'],
    [V.LOGO_THEME_SUP, K.TALOKE, PageType.TYPE_MAIN_PAGE, SUP_FESTIVAL_URL],
    [V.LOGO_THEME_BASE, K.VARDEN, PageType.TYPE_MAIN_PAGE, '/x/'],
  ])('%s of %s on %s -> %s', (variant, projectKey, pageType, expected) => {
    // '/x/' is no rule's address, so getting it back proves that no rule applied.
    expect(logoLinkUrl({ variant, projectKey, pageType, url: '/x/' })).toBe(expected)
  })
})

describe('ProjectLogo', () => {
  it("links TEVRO's home-page logo to its award page and other pages to the given address", async () => {
    const wrapper = mount(ProjectLogo, {
      props: { projectKey: K.TEVRO, pageType: PageType.TYPE_MAIN_PAGE, isMobile: true },
    })
    expect(wrapper.element.tagName).toBe('A')
    expect(wrapper.attributes('href')).toBe('/award/')
    expect(wrapper.get('img').attributes('src')).toBe(getProjectLogos(K.TEVRO)!.LOGO_THEME_AWARD_MOBILE)
    await wrapper.setProps({ pageType: PageType.TYPE_ARTICLE })
    // No `url` was passed, so '/' is the component's own default; the same mounted logo must
    // follow the changed page type.
    expect(wrapper.attributes('href')).toBe('/')
  })

  // Two ways to have no picture: ZQ has none at all, and VARDENB gets the mini variant without
  // having a mini picture. The image is drawn all the same, with the project key as its text.
  it.each([
    [K.ZQ, T.LOGO_THEME_BASE],
    [K.VARDENB, T.LOGO_THEME_MINI],
  ])('%s with %s shows an image without a source', (projectKey, theme) => {
    const wrapper = mount(ProjectLogo, { props: { projectKey, theme } })
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBeUndefined()
    expect(img.attributes('alt')).toBe(projectKey)
  })

  it('renders a plain block with sizes and the promo-codes badge when asked', () => {
    const wrapper = mount(ProjectLogo, {
      props: { projectKey: K.VARDEN, isLink: false, width: '180', height: 180, isPromocodes: true },
    })
    expect(wrapper.element.tagName).toBe('DIV')
    // The logo comes first and the badge second; sizes may be given as text or as a number.
    const [logo, badge] = wrapper.findAll('img')
    expect(logo.attributes()).toMatchObject({ width: '180', height: '180', fetchpriority: 'high' })
    expect(badge.attributes('alt')).toBe('promocodes')
  })
})
