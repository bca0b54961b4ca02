/*
 * Pins the hash to known values and checks how components turn into the hashed text. Stored
 * fingerprints are comparable only while both stay the same, so a failure here means existing
 * devices would get new fingerprints.
 */
import { describe, expect, it } from 'vitest'
import {
  collectFingerprintComponents,
  getFingerprint,
  hashFingerprintComponents,
  hashText128,
} from './fingerprint'

describe('hashText128', () => {
  // values of the reference C++ MurmurHash3_x64_128 over the UTF-8 bytes
  it.each([
    ['', 0, '00000000000000000000000000000000'],
    ['', 1, '4610abe56eff5cb551622daa78f83583'],
    ['0123456789abcdef', 0, '4be06d94cf4ad1a787c35b5c63a708da'],
    ['My hovercraft is full of eels.', 0, '03e5e14d358c16d1e5ae86df7ed5cfcb'],
    ['My hovercraft is full of eels.', 25, 'e85cec5bbbe05ddefccbf1b933fff845'],
  ])('hash of %j with seed %d', (text, seed, expected) => {
    expect(hashText128(text, seed)).toBe(expected)
  })

  it('hashes text beyond ASCII by its UTF-8 bytes', () => {
    // Each Cyrillic letter takes two bytes in UTF-8, so hashing character codes instead of bytes
    // would give another value.
    expect(hashText128('привет', 31)).toBe('658f76fad030f24c0a70e94401a5a726')
  })
})

describe('hashFingerprintComponents', () => {
  it('joins the values as text without separator and hashes them with seed 31', () => {
    // One value of each kind: the string goes in as it is, the number and boolean as text, the
    // array as JSON, and undefined adds nothing.
    const components = [
      { key: 'a', value: 'Mozilla' },
      { key: 'b', value: 24 },
      { key: 'c', value: true },
      { key: 'd', value: [1920, 1080] },
      { key: 'e', value: undefined },
    ]
    expect(hashFingerprintComponents(components)).toBe(hashText128('Mozilla24true[1920,1080]', 31))
    // the server compares fingerprints across releases: the seed-31 value must not drift
    expect(hashFingerprintComponents(components)).toBe('572d829cc11f60d8012aae793dd6bef8')
  })
})

describe('getFingerprint', () => {
  it('gives 32 hexadecimal digits, the same on every call', async () => {
    const first = await getFingerprint()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    await expect(getFingerprint()).resolves.toBe(first)
    // Collecting again and hashing by hand must match, which shows that getFingerprint adds
    // nothing of its own and that the traits hold still between calls.
    expect(first).toBe(hashFingerprintComponents(await collectFingerprintComponents()))
  })
})
