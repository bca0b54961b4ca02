/*
 * Holds the field validators to tables of accepted and refused input. Absent input is read as the
 * empty text, so its result depends on the rule: it fails a minimum of 3 and passes a maximum of
 * 250. The password and text rules accept the empty text, so they cannot stand in for a required
 * check.
 */
import { describe, it, expect } from 'vitest'
import {
  emailAddressOf,
  minLength,
  maxLength,
  isEmail,
  isPhone,
  isValidPassword,
  isValidText,
} from './validators'

describe('minLength / maxLength', () => {
  // Null with a minimum of 0 passes, as its count of 0 is compared with `>=`.
  it.each([
    ['abcdef', 6, true],
    ['abcde', 6, false],
    ['при', 3, true],
    ['пр', 3, false],
    ['', 3, false],
    [undefined, 3, false],
    [null, 0, true],
  ])('minLength(%o, %i) is %s', (text, n, expected) => {
    expect(minLength(text, n)).toBe(expected)
  })

  it.each([
    ['я'.repeat(35), 35, true],
    ['я'.repeat(36), 35, false],
    ['', 250, true],
    [undefined, 250, true],
    // Emoji are one character each, not two code units.
    ['😀'.repeat(35), 35, true],
  ])('maxLength(%o, %i) is %s', (text, n, expected) => {
    expect(maxLength(text, n)).toBe(expected)
  })
})

describe('isEmail', () => {
  // Letters of any script are taken in the domain only. The punycode ending has a hyphen and a
  // digit, so it needs its own branch of the pattern.
  it.each([
    'user@example.com',
    'first.last@mail.ru',
    'a+tag@sub.domain.org',
    'Ivan_2000@yandex.ru',
    'user@почта.рф',
    'user@xn--80a1acny.xn--p1ai',
  ])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true)
  })

  // The trailing blank is refused because `isEmail` does not trim; `emailAddressOf` does that
  // beforehand.
  it.each([
    '',
    undefined,
    'user',
    'user@',
    '@example.com',
    'user@example',
    'user@example.c',
    'user@@example.com',
    'us er@example.com',
    'user@example.com ',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'user@-example.com',
    'user@example..com',
    'пользователь@mail.ru',
    '+7 999 123-45-67',
  ])('refuses %o', (text) => {
    expect(isEmail(text)).toBe(false)
  })
})

describe('emailAddressOf', () => {
  // `trim` takes the tab and the no-break space but not U+200E or U+200B, which are removed before
  // it. In that order a blank hidden behind such a mark goes too.
  it.each([
    ['reader@example.com ', 'reader@example.com'],
    ['\treader@example.com\u00a0', 'reader@example.com'],
    ['\u200ereader@example.com\u200b', 'reader@example.com'],
    [undefined, ''],
  ])('takes %j as %j', (typed, address) => {
    expect(emailAddressOf(typed)).toBe(address)
  })
})

describe('isPhone', () => {
  it.each([
    '+79991234567',
    '89991234567',
    '9991234567',
    '+7 (999) 123-45-67',
    '8-999-123-45-67',
    '+7 999 123 45 67',
    // As a web page or an editor writes it: no-break or thin blanks, no-break hyphens, dashes.
    '+7\u00a0999\u00a0123-45-67',
    '+7\u202f999\u2009123\u202f45\u202f67',
    '8 999 123\u201145\u201167',
    '8 (999) 123\u201345\u201367',
  ])('accepts %j', (text) => {
    expect(isPhone(text)).toBe(true)
  })

  // The shape and the digit count are separate checks: '123-45-67' is well formed but has 7
  // digits, under the 10 needed, and the last all-digit number has 16, over the 15 allowed. An
  // unclosed bracket fails on shape alone.
  it.each([
    '',
    undefined,
    '123',
    '123-45-67',
    '+7 999 12a 45 67',
    '7+9991234567',
    '++79991234567',
    '+7 (999 123-45-67',
    '+7 (999) (123) 45-67',
    '+7999123456789012',
    '-79991234567',
    'user@example.com',
  ])('refuses %o', (text) => {
    expect(isPhone(text)).toBe(false)
  })
})

describe('isValidPassword', () => {
  it.each(['Abc123', 'a`!@#$%^&*()-_=+[]{};:"\\|,.<>/?z', 'password', ''])('accepts %s', (text) => {
    expect(isValidPassword(text)).toBe(true)
  })

  // The backtick is in the allowed set, while the tilde and the apostrophe are not.
  it.each(['abc~def', "abc'def", 'пароль123', 'abc def', 'abc\tdef', 'abc№1'])('refuses %o', (text) => {
    expect(isValidPassword(text)).toBe(false)
  })
})

describe('isValidText', () => {
  // The family emoji is held together by U+200D, a format character that the pattern admits by
  // name; the skin tone counts as a symbol.
  it.each([
    'Иван_Петров',
    'nick-name 2000',
    'user@example.com',
    '+7 (999) 123-45-67',
    'Привет! Здесь «новость», и ещё: 100% правда?\nВторая строка.',
    'Ёлка и ёж',
    'Отлично 👍🏽 👨‍👩‍👧',
    '',
  ])('accepts %o', (text) => {
    expect(isValidText(text)).toBe(true)
  })

  // The zero-width space is a format character, not a space separator, so allowing spaces does not
  // let it in.
  it.each([
    ['a null character', 'abc\u0000'],
    ['a bell character', 'abc\u0007'],
    ['a right-to-left override', 'abc\u202Edef'],
    ['a zero-width space', 'ab\u200Bc'],
    ['a private-use character', 'ab\uE000c'],
  ])('refuses a text with %s', (_name, text) => {
    expect(isValidText(text)).toBe(false)
  })
})
