import { describe, expect, it } from 'vitest'
import { PageType } from '@/core/contracts'
import { findPageModule, installPageModules, type PageModule } from './pageModule'

const topic: PageModule = { types: [PageType.TYPE_TOPIC, PageType.TYPE_ARCHIVE] }

describe('installPageModules', () => {
  it('serves every type of a module, own types only', () => {
    installPageModules([topic])
    expect(findPageModule(PageType.TYPE_ARCHIVE)).toBe(topic)
    expect(findPageModule(PageType.TYPE_TAG)).toBeUndefined()
    for (const key of ['toString', '__proto__', 'constructor', undefined, null]) {
      expect(findPageModule(key as string)).toBeUndefined()
    }
  })

  it('refuses two modules for one type, keeping the table installed before', () => {
    installPageModules([topic])
    expect(() => installPageModules([topic, { types: [PageType.TYPE_TOPIC] }])).toThrow(
      '[page modules] TYPE_TOPIC has two modules',
    )
    expect(findPageModule(PageType.TYPE_TOPIC)).toBe(topic)
  })
})
