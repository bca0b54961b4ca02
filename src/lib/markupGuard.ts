// Outside markup made safe to parse: cut to a sane length, and its event attributes taken out as text.
// Any parse of an `on...` attribute, even in an inert document, is reported by the browser as a policy
// violation, and a parse in the live document could run it; so no parser ever sees one.

/** Outside texts longer than this are cut before they are cleaned, parsed or measured. */
export const MAX_OUTSIDE_TEXT = 100_000

/** The text cut to `max` characters, never inside a surrogate pair; anything not a text gives ''. */
export function cutOutsideText(text: unknown, max = MAX_OUTSIDE_TEXT): string {
  if (typeof text !== 'string') return ''
  if (text.length <= max) return text
  const last = text.charCodeAt(max - 1)
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max)
}

const SPACE = /[\t\n\f\r ]/
const LETTER = /[A-Za-z]/
const isSpace = (ch: string | undefined) => ch !== undefined && SPACE.test(ch)

/** Where a comment that opens at `at` ("<!--") ends, as the HTML tokenizer reads it. */
function commentEnd(html: string, at: number): number {
  const body = at + 4
  if (html.startsWith('>', body)) return body + 1
  if (html.startsWith('->', body)) return body + 2
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((i) => i >= 0)
  if (!ends.length) return html.length
  const first = Math.min(...ends)
  return first + (html.startsWith('-->', first) ? 3 : 4)
}

/**
 * One tag from `at` (its "<"), with every attribute whose name starts with "on" left out; the attribute
 * syntax is the tokenizer's: names end at a space, "/", ">" or "=", values are quoted or end at a space or ">".
 */
function cleanTag(html: string, at: number, nameStart: number): { text: string; end: number } {
  let i = nameStart
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i += 1
  let text = html.slice(at, i)
  while (i < html.length) {
    const gapStart = i
    while (i < html.length && (isSpace(html[i]) || html[i] === '/')) i += 1
    const gap = html.slice(gapStart, i)
    if (i >= html.length) return { text: text + gap, end: i }
    if (html[i] === '>') return { text: `${text + gap}>`, end: i + 1 }
    const nameAt = i
    i += 1 // a first "=" belongs to the name
    while (i < html.length && !isSpace(html[i]) && !'/>='.includes(html[i])) i += 1
    const name = html.slice(nameAt, i)
    let j = i
    while (isSpace(html[j])) j += 1
    if (html[j] === '=') {
      j += 1
      while (isSpace(html[j])) j += 1
      const quote = html[j]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1)
        j = close < 0 ? html.length : close + 1
      } else {
        while (j < html.length && !isSpace(html[j]) && html[j] !== '>') j += 1
      }
      i = j
    }
    if (/^on/i.test(name)) text += gap
    else text += gap + html.slice(nameAt, i)
  }
  return { text, end: i }
}

/**
 * The markup with its event attributes (`onerror`, `ONLOAD`, ...) removed before any parser reads it. Tags,
 * comments and text are read as the HTML tokenizer reads them in ordinary text; inside elements whose content
 * is not markup (scripts, styles, text areas) it may take out more, never less. Never fails.
 */
export function withoutEventAttributes(html: string): string {
  if (!/on/i.test(html)) return html
  let out = ''
  let i = 0
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    if (lt < 0) return out + html.slice(i)
    out += html.slice(i, lt)
    const next = html[lt + 1]
    let end: number
    if (next !== undefined && LETTER.test(next)) {
      const tag = cleanTag(html, lt, lt + 1)
      out += tag.text
      i = tag.end
      continue
    } else if (next === '/' && LETTER.test(html[lt + 2] ?? '')) {
      const tag = cleanTag(html, lt, lt + 2)
      out += tag.text
      i = tag.end
      continue
    } else if (html.startsWith('<!--', lt)) {
      end = commentEnd(html, lt)
    } else if (next === '!' || next === '?' || (next === '/' && html[lt + 2] !== '>')) {
      // Declarations and bogus comments run to the next ">".
      const close = html.indexOf('>', lt + 2)
      end = next === '/' && html[lt + 2] === undefined ? lt + 2 : close < 0 ? html.length : close + 1
    } else {
      end = lt + 1
    }
    out += html.slice(lt, end)
    i = end
  }
  return out
}

/** Outside markup as it may be handed to a parser: cut, with no event attribute. */
export function markupForParsing(html: string): string {
  return withoutEventAttributes(cutOutsideText(html))
}
