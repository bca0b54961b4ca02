// Search texts put in an address: kept within what servers take.

/**
 * Longest search text an address carries, in characters once percent-encoded. The page's address travels
 * encoded once more inside the page-content call, and servers refuse a request line past some 8 KB
 * (414) or headers past 16 KB (431): 5000 Cyrillic letters made 50 KB.
 */
export const MAX_QUERY_TEXT_ENCODED_LENGTH = 2000

const UNRESERVED = /[A-Za-z0-9\-._~]/

/** Characters the code point takes percent-encoded as UTF-8 (the few that some encoders spare counted as escaped). */
function encodedLength(codePoint: number, char: string): number {
  if (codePoint < 0x80) return UNRESERVED.test(char) ? 1 : 3
  if (codePoint < 0x800) return 6
  if (codePoint < 0x10000) return 9
  return 12
}

/**
 * The text's longest beginning, in whole characters, whose percent-encoded form takes at most `max`
 * characters, so a cut never splits an escape or a surrogate pair. A lone surrogate, which no encoder
 * takes (encodeURIComponent throws), becomes U+FFFD.
 */
export function cutForQuery(text: string, max = MAX_QUERY_TEXT_ENCODED_LENGTH): string {
  let length = 0
  let cut = ''
  for (const char of text) {
    const codePoint = char.codePointAt(0)!
    const isLone = codePoint >= 0xd800 && codePoint <= 0xdfff
    const kept = isLone ? '\ufffd' : char
    length += encodedLength(isLone ? 0xfffd : codePoint, kept)
    if (length > max) break
    cut += kept
  }
  return cut
}

/** What a search form sends: the typed text without its outer spaces, cut to fit an address. */
export const searchQueryText = (typed: string): string => cutForQuery(typed.trim())
