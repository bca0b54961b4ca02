// Copying a text to the clipboard, the way each browser accepts it.
import { keptUntilFailure } from './keptUntilFailure'

type Device = typeof import('./device')

let device: Device | undefined

/** The device detection, fetched once; its tables are only needed when something is copied. */
const loadDevice = keptUntilFailure(() => import('./device').then((loaded) => (device = loaded)))

const WARM_UP_EVENTS = ['pointerdown', 'keydown'] as const

// A copy follows a touch or a key (opening the share list, a menu): fetched then, it is ready by the copy.
function warmUpOnFirstGesture(): void {
  if (typeof document === 'undefined') return
  const warmUp = () => {
    for (const name of WARM_UP_EVENTS) document.removeEventListener(name, warmUp, true)
    loadDevice().catch(() => undefined)
  }
  for (const name of WARM_UP_EVENTS) document.addEventListener(name, warmUp, { capture: true, passive: true })
}

warmUpOnFirstGesture()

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

/** Completes with whether the text was copied; never fails (without the detection it tries the text field). */
export async function copyToClipboard(text: string): Promise<boolean> {
  let detection = device
  if (!detection) {
    try {
      detection = await loadDevice()
    } catch {
      return copyByHiddenField(text)
    }
  }
  const info = detection.getBrowserInfo()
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
