// Copying: the clipboard API where the browser takes it, the text field on Safari and iOS, from the very first copy.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const SAFARI_IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0'

describe('copyToClipboard', () => {
  let writeText: ReturnType<typeof vi.fn>
  let execCommand: ReturnType<typeof vi.fn>

  beforeEach(() => {
    // The module under test keeps the loaded detection in a module-level variable and sets its
    // gesture listeners on import. Resetting the registry makes each test's dynamic import run it
    // afresh, so every test starts with no detection loaded.
    vi.resetModules()
    writeText = vi.fn().mockResolvedValue(undefined)
    execCommand = vi.fn().mockReturnValue(true)
    vi.stubGlobal('isSecureContext', true)
    // Both properties are configurable, so the next run of this hook can define them again.
    // Restoring mocks does not undo a defineProperty.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    ['Safari on iOS', SAFARI_IOS, 'field'],
    ['Firefox on Windows', FIREFOX, 'api'],
  ])('%s: the first copy, before any gesture, goes through the %s', async (_, userAgent, way) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    const { copyToClipboard } = await import('./clipboard')
    await expect(copyToClipboard('https://example.test/news/1/')).resolves.toBe(true)
    if (way === 'api') {
      expect(writeText).toHaveBeenCalledWith('https://example.test/news/1/')
      expect(execCommand).not.toHaveBeenCalled()
    } else {
      expect(execCommand).toHaveBeenCalledWith('copy')
      expect(writeText).not.toHaveBeenCalled()
    }
    // The text field never stays in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('falls back to the text field when the clipboard API refuses, and reports a refused field', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(FIREFOX)
    // The rejected write lands in the catch branch, which tries the hidden field. The field's own
    // result decides the outcome: true at first, then false once execCommand returns false.
    writeText.mockRejectedValue(new Error('denied'))
    const { copyToClipboard } = await import('./clipboard')
    await expect(copyToClipboard('a')).resolves.toBe(true)
    expect(execCommand).toHaveBeenCalledWith('copy')
    execCommand.mockReturnValue(false)
    await expect(copyToClipboard('b')).resolves.toBe(false)
  })

  it('after the first touch the detection is ready, so a Safari copy runs within the gesture', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(SAFARI_IOS)
    const { copyToClipboard } = await import('./clipboard')
    // This event runs the capture listener set on import, which starts loading the detection. The
    // wait after it lets that import finish.
    document.dispatchEvent(new Event('pointerdown'))
    await vi.dynamicImportSettled()
    // The promise is deliberately not awaited here. An async function runs synchronously up to its
    // first await, and with the detection loaded the Safari branch has none, so execCommand has
    // already been called when this line returns.
    const copied = copyToClipboard('c')
    // Nothing awaited before the copy command.
    expect(execCommand).toHaveBeenCalledWith('copy')
    await expect(copied).resolves.toBe(true)
  })
})
