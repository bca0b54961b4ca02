// The UI toolkit's overlay elements are defined when first shown, so they stay out of the start bundle.
import type { ActionSheetOptions, ToastOptions } from '@ionic/core/components'

export async function presentToast(options: ToastOptions): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ])
  defineCustomElement()
  const toast = await toastController.create(options)
  await toast.present()
}

export async function createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ])
  defineCustomElement()
  return actionSheetController.create(options)
}
