/*
 * Checks the text helpers by tables of input and exact output, so that both the place of a cut and
 * the ellipsis after it are pinned. The cuts measure in three different ways: `cutText` counts
 * UTF-16 units, `fitText` asks the function it is given, and `wholeCharactersWithin` counts units
 * but steps over whole graphemes. The emoji cases keep these apart.
 */
import { describe, it, expect } from 'vitest'
import {
  copyWithTitlesCut,
  countOfText,
  cutText,
  wholeCharactersWithin,
  fitText,
  plainText,
  pluralize,
  type PluralForms,
} from './text'

/**
 * The forms are taken by position, one, few, many, so each table below names the slot it expects.
 */
const forms: PluralForms = ['просмотр', 'просмотра', 'просмотров']

describe('pluralize', () => {
  // The sign is dropped first: -21 becomes 21, which ends in 1 and is not in the 11 exception.
  it.each([1, 21, 101, 1001, -1, -21])('%i takes the first form', (count) => {
    expect(pluralize(count, forms)).toBe('просмотр')
  })

  it.each([2, 3, 4, 22, 23, 24, 102, 1004, -2])('%i takes the second form', (count) => {
    expect(pluralize(count, forms)).toBe('просмотра')
  })

  // The teens are decided by the last two digits: 112 ends in 2, but its 12 lies within 12 to 14,
  // so it falls through to the third form.
  it.each([0, 5, 9, 10, 11, 12, 13, 14, 15, 20, 25, 100, 111, 112, 113, 114, 1011, -11])(
    '%i takes the third form',
    (count) => {
      expect(pluralize(count, forms)).toBe('просмотров')
    },
  )

  // 1.5 is finite but not whole, which gives the second form; NaN and infinity leave before a
  // remainder is taken.
  it.each([
    [1.5, 'просмотра'],
    [Number.NaN, 'просмотров'],
    [Number.POSITIVE_INFINITY, 'просмотров'],
  ])('an unusual count %o still gives a form', (count, expected) => {
    expect(pluralize(count, forms)).toBe(expected)
  })
})

describe('countOfText', () => {
  // A blank joins digits only before a full group of three. In '1 2345' the group 234 is followed
  // by another digit, so the grouped pattern fails and the plain one reads just 1.
  it.each([
    ['0', 0],
    ['21', 21],
    ['4 812', 4812],
    ['4\u00a0812', 4812],
    ['4\u2009812', 4812],
    ['1\u202f000\u202f000', 1_000_000],
    ['3 210 просмотров', 3210],
    ['12 ответов', 12],
    ['1 2', 1],
    ['1 2345', 1],
    ['1234', 1234],
    [' 7', 7],
    ['-3', -3],
    [7, 7],
    ['Обсудить', Number.NaN],
    ['', Number.NaN],
    [undefined, Number.NaN],
  ])('%j is %d', (text, expected) => {
    // `toBe` compares as `Object.is` does, so an expected NaN matches NaN.
    expect(countOfText(text)).toBe(expected)
  })
})

describe('cutText', () => {
  // The emoji takes units 2 and 3. With a maximum of 4, three units are left beside the ellipsis
  // and the last is a high surrogate, so the cut steps back to 'ab'; with 5 the pair fits whole.
  it.each([
    ['short', 10, 'short'],
    ['exactly10!', 10, 'exactly10!'],
    ['eleven chars', 10, 'eleven ch…'],
    ['ab😀cd', 3, 'ab…'],
    ['ab😀cd', 4, 'ab…'],
    ['ab😀cd', 5, 'ab😀…'],
  ])('%j to %i -> %j', (text, max, expected) => {
    expect(cutText(text, max)).toBe(expected)
  })

  it('cuts a text of two million characters at once', () => {
    expect(cutText('x'.repeat(2_000_000), 1000)).toHaveLength(1000)
  })
})

describe('fitText', () => {
  // A room of so many characters, the ellipsis counted as one.
  const room = (chars: number) => (candidate: string) => [...candidate].length <= chars
  // The room counts code points, so 'ab😀…' is 4 here though it is 5 units long. With no room at
  // all the search ends at a cut of 1, which is returned without having fitted.
  it.each([
    ['a text that fits stays whole', 'Анастасия', 9, 'Анастасия'],
    ['the longest cut that fits', 'Екатерина-путешественница', 13, 'Екатерина-пу…'],
    ['no blank before the ellipsis', 'Анна Петрова', 6, 'Анна…'],
    ['never inside a surrogate pair', 'ab😀cd', 4, 'ab😀…'],
    ['the ellipsis alone in no room', 'Михаил', 0, '…'],
  ])('%s', (_name, text, chars, expected) => {
    expect(fitText(text, room(chars))).toBe(expected)
  })
})

describe('copyWithTitlesCut', () => {
  const LONG = 'Т'.repeat(2_000_000)
  // The 999 letters and the ellipsis make up the limit of 1000.
  const CUT = 'Т'.repeat(999) + '…'

  // A `text` is cut only directly inside a `header` object; a `header` that is itself a string is
  // cut as a title. Lists pass no key on to their items.
  it.each([
    ['a title', { title: LONG }, { title: CUT }],
    ['a subtitle and a lead', { subTitle: LONG, lead: LONG }, { subTitle: CUT, lead: CUT }],
    ["a card's header link", { header: { text: LONG, url: '/x/' } }, { header: { text: CUT, url: '/x/' } }],
    [
      "a live post's header text",
      { blockOnlinePost: { header: LONG } },
      { blockOnlinePost: { header: CUT } },
    ],
    ['titles deep in lists', { items: [[{ blockTitle: LONG }]] }, { items: [[{ blockTitle: CUT }]] }],
    ['a text outside a header', { text: LONG.slice(0, 5000) }, { text: LONG.slice(0, 5000) }],
    [
      'short titles and other values',
      { title: 'Мост', id: 7, on: true, none: null },
      { title: 'Мост', id: 7, on: true, none: null },
    ],
  ])('cuts %s to a title length, and leaves the rest as it is', (_, data, expected) => {
    expect(copyWithTitlesCut(data)).toEqual(expected)
  })

  it('copies, leaving the data it was given whole', () => {
    const data = { title: LONG, cards: [{ title: LONG }] }
    const copy = copyWithTitlesCut(data)
    expect(copy.cards).not.toBe(data.cards)
    expect(data.cards[0].title).toBe(LONG)
    // A bare string has no key to mark it as a title, so it comes back as it is.
    expect(copyWithTitlesCut('Заголовок')).toBe('Заголовок')
    expect(copyWithTitlesCut(null)).toBeNull()
  })
})

describe('plainText', () => {
  // The entity cases need a `DOMParser` in the test environment: the fallback without one strips
  // tags but leaves `&nbsp;` and `&laquo;` undecoded.
  it.each([
    ['Пожар на <b>рынке</b>&nbsp;— видео', 'Пожар на рынке\u00a0— видео'],
    ['Цены &laquo;выросли&raquo;', 'Цены «выросли»'],
    ['<img src=x onerror="alert(1)">Заголовок', 'Заголовок'],
    ['Заголовок без разметки', 'Заголовок без разметки'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('reads %j as %j', (markup, text) => {
    expect(plainText(markup)).toBe(text)
  })
})

describe('wholeCharactersWithin', () => {
  const family = '👨‍👩‍👧‍👦'
  const flag = '🇷🇺'
  // The flag takes 4 units and the family 11 (four pairs and three joiners), so 'a' with the
  // family needs 12. Stepping by code points instead would let half the flag into a room of 4.
  it.each([
    ['a text that fits stays whole', 'ёлка', 4, 'ёлка'],
    ['Cyrillic is cut between letters', 'Ёжик ёлки', 4, 'Ёжик'],
    ['an emoji is not split into its halves', 'ab😀', 3, 'ab'],
    ['a flag is not split into its two letters', `ab${flag}`, 4, 'ab'],
    ['a family is not split into its people', `a${family}`, 10, 'a'],
    ['a family that fits stays', `a${family}b`, 12, `a${family}`],
    ['a letter keeps its combining accent', 'пе\u0301л', 2, 'п'],
    ['no room takes nothing', flag, 0, ''],
  ])('%s', (_, text, room, expected) => {
    expect(wholeCharactersWithin(text, room)).toBe(expected)
  })
})
