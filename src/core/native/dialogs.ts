import { getNativeServices } from './current'

export interface ConfirmRequest {
  title: string
  message: string
  okButtonTitle?: string
  cancelButtonTitle?: string
}

export interface AlertRequest {
  title?: string
  message: string
  buttonTitle?: string
}

export interface DialogService {
  /** True when the reader confirmed. */
  confirm(request: ConfirmRequest): Promise<boolean>
  alert(request: AlertRequest): Promise<void>
}

// The window's own dialogs have no title line: a title goes above the message, or it would be lost.
const withTitle = (title: string | undefined, message: string) => (title ? `${title}\n\n${message}` : message)

export const webDialogs: DialogService = {
  confirm: (request) => Promise.resolve(window.confirm(withTitle(request.title, request.message))),
  alert: (request) => Promise.resolve(window.alert(withTitle(request.title, request.message))),
}

/** A dialog that cannot be shown counts as cancelled. */
export async function confirmDialog(request: ConfirmRequest): Promise<boolean> {
  try {
    return await getNativeServices().dialogs.confirm(request)
  } catch (error) {
    console.warn('[dialogs] confirm failed', error)
    return false
  }
}

export async function alertDialog(request: AlertRequest): Promise<void> {
  try {
    await getNativeServices().dialogs.alert(request)
  } catch (error) {
    console.warn('[dialogs] alert failed', error)
  }
}
