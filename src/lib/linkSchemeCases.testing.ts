// Link addresses on which both sanitiser paths and isSafeUrl must agree: digits, dots and plus signs
// in schemes, and the spellings of script addresses that reach us from outside data.
export const LINK_SCHEME_CASES = [
  'https://e.ru/a',
  'mailto:a@b.ru',
  'tel:+7',
  '/news/1/',
  'news/1/',
  '?a=1',
  '#top',
  'java0script:alert(1)',
  'h323:x',
  'web+app:x',
  'a.b:x',
  '1x:y',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'javascript://%0aalert(1)',
  '\u0001javascript:alert(1)',
  'java\u00a0script:alert(1)',
]
