import type { ActionSheetButton } from '@ionic/vue'
import { createActionSheet } from '@/ui/overlays/ionicOverlays'
import { UiTheme, useUiThemeStore } from './uiThemeStore'

export const SELECTED_CLASS = 'action-sheet-selected'
export const THEME_SELECTOR_CLASS = 'theme-selector-action-sheet'

const CHOICES: ReadonlyArray<{ text: string; theme: UiTheme }> = [
  { text: 'Светлая', theme: UiTheme.LIGHT },
  { text: 'Темная', theme: UiTheme.DARK },
  { text: 'Системная', theme: UiTheme.SYSTEM },
]

/**
 * The sheet's buttons, the current choice marked: seen by its style, and heard, the choices being the sheet's
 * radio group (the toolkit's own arrow keys then move between them).
 */
export function themeSelectorButtons(current: string, select: (theme: UiTheme) => void): ActionSheetButton[] {
  return [
    ...CHOICES.map(({ text, theme }) => ({
      text,
      cssClass: theme === current ? SELECTED_CLASS : undefined,
      htmlAttributes: { role: 'radio', 'aria-checked': String(theme === current) },
      handler: () => select(theme),
    })),
    { text: 'Отмена', role: 'cancel' },
  ]
}

let shownSheet: HTMLIonActionSheetElement | undefined
let opening: Promise<void> | undefined
/** Asked once the sheet on its way is made; a close meanwhile answers no. */
let isSheetWanted: () => boolean = () => true

/**
 * Opens the sheet. A tap while it is on its way or shown opens no second one: two sheets would stand one
 * over the other, the one left behind after the first closes. `isWanted` is asked once the sheet is made:
 * the page it was asked over may have gone meanwhile.
 */
export function openThemeSelector(isWanted: () => boolean = () => true): Promise<void> {
  if (shownSheet) return Promise.resolve()
  // A tap while one is on its way asks again: the latest tap's page is the one the sheet comes over, and
  // a close or a page gone before it stands no more.
  if (opening) isSheetWanted = isWanted
  opening ??= presentSheet(isWanted).finally(() => (opening = undefined))
  return opening
}

async function presentSheet(isWanted: () => boolean): Promise<void> {
  isSheetWanted = isWanted
  const store = useUiThemeStore()
  const sheet = await createActionSheet({
    cssClass: THEME_SELECTOR_CLASS,
    header: 'Выберите тему',
    buttons: themeSelectorButtons(store.uiTheme, (theme) => store.setTheme(theme)),
  })
  // Closed before its code came, or the page it was asked over has gone: it is never shown.
  if (!isSheetWanted()) {
    sheet.remove?.()
    return
  }
  // Any way out of the sheet, outside taps included, ends up here.
  void sheet.onDidDismiss().then(() => {
    if (shownSheet !== sheet) return
    shownSheet = undefined
    store.setIsThemeSelectorOpen(false)
  })
  shownSheet = sheet
  store.setIsThemeSelectorOpen(true)
  await sheet.present()
}

/** Dismisses the sheet on show, if any, as a tap outside it would; one still on its way does not come. */
export function closeThemeSelector(): void {
  isSheetWanted = () => false
  void shownSheet?.dismiss()
}
