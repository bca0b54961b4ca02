import { afterEach, describe, expect, it, vi } from 'vitest'
import { alertDialog, confirmDialog } from './dialogs'
import { createWebServices, setNativeServices } from './services'

afterEach(() => {
  setNativeServices(null)
  vi.unstubAllGlobals()
})

describe("a browser's dialogs", () => {
  it.each([
    [
      'with a title',
      { title: 'Тестовый аккаунт включён', message: 'Закройте приложение.' },
      'Тестовый аккаунт включён\n\nЗакройте приложение.',
    ],
    ['without one', { message: 'Режим разработчика активирован' }, 'Режим разработчика активирован'],
  ])('show the title above the message %s', async (_, request, shown) => {
    const alert = vi.fn()
    const confirm = vi.fn(() => true)
    vi.stubGlobal('alert', alert)
    vi.stubGlobal('confirm', confirm)
    setNativeServices(createWebServices())
    await alertDialog(request)
    expect(await confirmDialog({ title: '', ...request })).toBe(true)
    expect(alert).toHaveBeenCalledWith(shown)
    expect(confirm).toHaveBeenCalledWith(shown)
  })
})
