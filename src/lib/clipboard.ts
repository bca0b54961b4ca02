import { getBrowserInfo } from './device'

// ---------------------------------------------------------------------------
// Clipboard

/** Copies through a hidden text field and the document's copy command. */
export function copyByHiddenField(text: string): boolean {
  try {
    const field = document.createElement('textarea')
    field.value = text
    field.readOnly = true
    Object.assign(field.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      opacity: '0',
      pointerEvents: 'none',
    })
    document.body.appendChild(field)
    try {
      field.focus()
      field.setSelectionRange(0, text.length + 1)
      return document.execCommand('copy')
    } finally {
      field.remove()
    }
  } catch {
    return false
  }
}

/** Completes with whether the text was copied; never fails. */
export async function copyToClipboard(text: string): Promise<boolean> {
  const info = getBrowserInfo()
  if (!info) return false
  // Safari's clipboard API refuses writes that are not tied to the gesture closely enough
  if (info.isSafari || info.os.toLowerCase().includes('ios')) return copyByHiddenField(text)
  if (typeof navigator !== 'undefined' && navigator.clipboard && window.isSecureContext) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return copyByHiddenField(text)
    }
  }
  return copyByHiddenField(text)
}
