// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES module without types
import { withConsentAddresses } from './projectRecord.mjs'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from '../server.mjs'

const page = (project: unknown) => ({ pageContent: { page: { type: 'TYPE_ARTICLE' }, project } })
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
    expect(seen.pageContent.project).toMatchObject({
      projectKey: 'VARDEN',
      features: { hasAuth: true },
      settings: { captcha: { id: 1 } },
    })
    // the recording itself is left as it is
    expect(recorded.pageContent.project).not.toHaveProperty('settings.auth')
  })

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
    expect(withConsentAddresses(description)).toBe(description)
  })
})

describe('the home page at a project’s own host', () => {
  let server: http.Server
  let base = ''
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'demo-project-home-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    server = createDemoServer({ dist, backendUrl: '', log: () => {} })
    base = await listen(server, 0)
  })
  afterAll(() => {
    server.close()
  })

  // The developer tools' project choice makes the app ask for the chosen project's own site.
  it.each([
    ['https://sirvelo.example.invalid/', 'SIRVELO', 'TYPE_MAIN_PAGE'],
    ['https://www.sirvelo.example.invalid/', 'SIRVELO', 'TYPE_MAIN_PAGE'],
    ['https://varden.example.invalid/', 'VARDEN', 'TYPE_MAIN_PAGE'],
    ['https://sirvelo.example.invalid/news/1001/', 'VARDEN', 'TYPE_ARTICLE'],
    ['https://kostara.example.invalid/', 'VARDEN', 'TYPE_MAIN_PAGE'],
  ])('%s is the home of %s', async (address, projectKey, type) => {
    const query = new URLSearchParams({ url: address, 'ctx.platform': 'PLATFORM_TYPE_MOBILE_APP' })
    const answer = await (await fetch(`${base}/zq-api/bff/v1/pages/get-content?${query}`)).json()
    expect([answer.pageContent?.project?.projectKey, answer.pageContent?.page?.type]).toEqual([
      projectKey,
      type,
    ])
  })
})
