/*
 * Checks the id made from an address through a table of pairs: inner and leading separators each
 * leave a dash, while the trailing run of dashes goes.
 */
import { describe, expect, it } from 'vitest'
import { urlToUniqId } from './uniqId'

describe('urlToUniqId', () => {
  it.each([
    ['https://a.ru/news/123/', 'https---a-ru-news-123'],
    ['/news/123/', '-news-123'],
    ['https://www.a.ru:8080/a.b/c', 'https---www-a-ru-8080-a-b-c'],
    ['https://a.ru///', 'https---a-ru'],
    ['', ''],
  ])('%s -> %s', (url, expected) => {
    expect(urlToUniqId(url)).toBe(expected)
  })

  it('gives nothing for no address', () => {
    expect(urlToUniqId(undefined)).toBeUndefined()
    expect(urlToUniqId(null)).toBeUndefined()
  })
})
