// @vitest-environment node
// The script policy lists exactly the hosts the settings name, and no setting of a script address is missed.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { SCRIPT_ADDRESS_SETTINGS, metaPolicy, scriptOrigins, settingDefault } from './scriptHosts.mjs'

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name)
    return statSync(file).isDirectory()
      ? files(file)
      : /\.ts$/.test(name) && !/\.test\.ts$/.test(name)
        ? [file]
        : []
  })

// Address settings that name no script: pictures, pages and back-end hosts.
const NOT_SCRIPTS = new Set([
  'VITE_VIDEO_YOUTUBE_PREVIEW_SRC',
  'VITE_IN_IMAGE_TRACKING_SRC',
  'VITE_CONTENT_SERVER_URL',
  'VITE_GAMES_CONTENT_SERVER_URL',
])

describe('the script policy', () => {
  it('knows every setting that names an outside script', () => {
    const root = path.resolve(__dirname, '..')
    const source = [...files(path.join(root, 'src')), path.join(root, 'vite.config.ts')]
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n')
    // Named as a script's address, or given a script's address as its default.
    const byName = [
      ...source.matchAll(/\b(VITE_[A-Z0-9_]+_(?:SRC|SCRIPT|SERVER)(?:_URL(?:_PATTERN)?)?)\b/g),
    ].map((match) => match[1]!)
    const byDefault = [...source.matchAll(/'(VITE_[A-Z0-9_]+)',\s*'https:\/\/[^']*\.js'/g)].map(
      (match) => match[1]!,
    )
    const unlisted = [...new Set([...byName, ...byDefault])].filter(
      (name) => !NOT_SCRIPTS.has(name) && !SCRIPT_ADDRESS_SETTINGS.includes(name),
    )
    expect(unlisted).toEqual([])
    for (const name of SCRIPT_ADDRESS_SETTINGS) expect(settingDefault(name), name).toMatch(/^https:\/\//)
  })

  // The outside scripts of the ads: the creative manager, the context network with its header bidding,
  // the video ads and the partners' news widgets.
  it.each([
    ['VITE_AD_CONTENT_SERVER', 'https://ads-content.example.invalid'],
    ['VITE_CONTEXT_NETWORK_SCRIPT', 'https://context-ads.example.invalid'],
    ['VITE_CONTEXT_NETWORK_HB_SCRIPT', 'https://context-hb.example.invalid'],
    ['VITE_FLYROLL_STARTER_SRC', 'https://viqeo.example.invalid'],
    ['VITE_IN_IMAGE_SCRIPT_SRC', 'https://in-image.example.invalid'],
    ['VITE_QUOTIC_SCRIPT_URL', 'https://quotiq.example.invalid'],
    ['VITE_SMI2_SCRIPT_URL_PATTERN', 'https://smi2.example.invalid'],
    ['VITE_SMI24_SCRIPT_URL', 'https://smi24.example.invalid'],
    ['VITE_SPARROW_SCRIPT_URL', 'https://sparrow.example.invalid'],
  ])('lists the host of %s, by default %s, and the host a build sets', (name, origin) => {
    expect(scriptOrigins({})).toContain(origin)
    const set = name === 'VITE_AD_CONTENT_SERVER' ? 'https://ads.test' : 'https://ads.test/{id}/widget.js'
    expect(scriptOrigins({ [name]: set })).toContain('https://ads.test')
  })

  it.each([
    ['the defaults', {}, 'https://youtube.example.invalid', true],
    [
      'a build setting',
      { VITE_VIDEO_YOUTUBE_API_SRC: 'https://www.youtube.test/iframe_api' },
      'https://www.youtube.test',
      true,
    ],
    [
      'a setting that is not https',
      { VITE_VIDEO_YOUTUBE_API_SRC: 'http://plain.test/api' },
      'http://plain.test',
      false,
    ],
    ['a captcha host list', { VITE_CAPTCHA_SCRIPT_HOSTS: 'a.test, b.test' }, 'https://b.test', true],
  ])('from %s lists %s: %s', (_name, env, origin, listed) => {
    expect(scriptOrigins(env).includes(origin)).toBe(listed)
  })

  it('never allows any https host, nor inline scripts but by hash', () => {
    const policy = metaPolicy(scriptOrigins({}), ["'sha256-abc'"])
    expect(policy).toMatch(/^script-src 'self' https:\/\/\S+ /)
    expect(policy).not.toMatch(/ https:[ ;]/)
    expect(policy).not.toContain('unsafe-inline')
    expect(policy).toContain("'sha256-abc'; object-src 'none'; base-uri 'self'")
  })
})
