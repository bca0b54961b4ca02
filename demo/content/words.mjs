// Russian words the demo's answers are written with: month names after a day number and count plurals.

/** Month names in the genitive ("3 декабря"), January first. */
export const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
]

/** The form of [one, few, many] a whole count takes: 1 просмотр, 2 просмотра, 5 просмотров. */
export function pluralWord(count, [one, few, many]) {
  const n10 = count % 10
  const n100 = count % 100
  if (n10 === 1 && n100 !== 11) return one
  return n10 >= 2 && n10 <= 4 && (n100 < 12 || n100 > 14) ? few : many
}
