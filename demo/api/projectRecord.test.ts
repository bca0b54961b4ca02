/*
 * Checks that the consent addresses missing from a page description's project record are filled
 * in, while the ones it already names stay. The first two cases build a description with `page`,
 * run it through `withConsentAddresses` and read both address groups back through `filled`. The
 * last cases pass descriptions without a usable project and expect the very same object back.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { withConsentAddresses } from './projectRecord.mjs'

const page = (project: unknown) => ({ pageContent: { page: { type: 'TYPE_ARTICLE' }, project } })
/**
 * Reads the nested members without optional chaining, so it throws on a description whose project
 * was not filled; the pass-through cases compare the description itself instead.
 */
const filled = (description: unknown) => {
  const project = (description as ReturnType<typeof page>).pageContent.project as {
    settings: { auth: { socialAuth: Record<string, unknown> } }
    features: { userConsentData: Record<string, unknown> }
  }
  return { social: project.settings.auth.socialAuth, consent: project.features.userConsentData }
}

describe('withConsentAddresses', () => {
  it('gives a project without them the site’s agreement and privacy pages, keeping what it has', () => {
    const recorded = page({
      projectKey: 'VARDEN',
      features: { hasAuth: true },
      settings: { captcha: { id: 1 } },
    })
    const seen = withConsentAddresses(recorded)
    expect(filled(seen)).toEqual({
      social: { agreementUrl: '/agreement/', rulesUrl: '/privacy/' },
      consent: {
        personalConsentLink: '/agreement/',
        privacyPolicyLink: '/privacy/',
        cookiePolicyLink: '/privacy/',
      },
    })
    // `toMatchObject` tolerates extra members, so the added `auth` and `userConsentData` don't
    // fail this check.
    expect(seen.pageContent.project).toMatchObject({
      projectKey: 'VARDEN',
      features: { hasAuth: true },
      settings: { captcha: { id: 1 } },
    })
    // the recording itself is left as it is
    expect(recorded.pageContent.project).not.toHaveProperty('settings.auth')
  })

  // Each address falls back on its own: only `personalConsentLink` is named here, so the other two
  // consent links become `/privacy/`, and unrelated members such as `socials` pass through.
  it('keeps the addresses a recording names', () => {
    const seen = withConsentAddresses(
      page({
        settings: { auth: { socialAuth: { socials: ['vk'], agreementUrl: '/a/', rulesUrl: '/r/' } } },
        features: { userConsentData: { personalConsentLink: '/about/', maxNewsLength: 3000 } },
      }),
    )
    expect(filled(seen)).toEqual({
      social: { socials: ['vk'], agreementUrl: '/a/', rulesUrl: '/r/' },
      consent: {
        personalConsentLink: '/about/',
        maxNewsLength: 3000,
        privacyPolicyLink: '/privacy/',
        cookiePolicyLink: '/privacy/',
      },
    })
  })

  it.each([
    ['no page content', {}],
    ['no project', page(undefined)],
    ['a project of another shape', page([1])],
  ])('leaves a description with %s alone', (_case, description) => {
    // `toBe` compares identity: an equal copy would fail. The array `[1]` is an object too, but
    // doesn't count as a record.
    expect(withConsentAddresses(description)).toBe(description)
  })
})
