/*
 * Checks that the shell's application information passes all four plugin fields through unchanged.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so capacitorServices already receives the fake App.
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: () =>
      Promise.resolve({ id: 'invalid.example.varden', version: '2.4.1', name: 'Varden', build: '412' }),
  },
}))

import { capacitorAppInfo } from './capacitorServices'

describe("the shell's application information", () => {
  it('keeps the native build number beside the id, name and version', async () => {
    expect(await capacitorAppInfo.getInfo()).toEqual({
      id: 'invalid.example.varden',
      version: '2.4.1',
      name: 'Varden',
      build: '412',
    })
  })
})
