import type { SrcsetEntry } from './types'

export function concatSrcset(entries: readonly SrcsetEntry[] | null | undefined): string {
  if (!Array.isArray(entries)) return ''
  return entries.map((e) => `${e.url} ${e.size}`).join(', ')
}

const ATTR_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Escapes a text for use inside a quoted attribute value of hand-built markup. */
export function escapeAttribute(value: string | number | null | undefined): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ATTR_ESCAPES[c])
}
