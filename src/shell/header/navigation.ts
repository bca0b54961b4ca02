// In-app navigation of the header: through the UI toolkit's router when the app provides it,
// so that the page transition runs backwards; else through the plain router.
import { inject } from 'vue'
import { useRouter } from 'vue-router'
import { useIonRouter } from '@ionic/vue'

export interface HeaderNavigation {
  /** Back to an address with the back transition, replacing the current entry (the back button). */
  back(path: string): void
  /** Home with the back transition as a new entry (the logo). */
  home(): void
}

export function useHeaderNavigation(): HeaderNavigation {
  const router = useRouter()
  const hasIonRouter = inject('navManager', undefined) !== undefined
  const ionRouter = hasIonRouter ? useIonRouter() : undefined

  return {
    back(path) {
      if (ionRouter) ionRouter.navigate(path, 'back', 'pop')
      else void router.replace(path)
    },
    home() {
      if (ionRouter) ionRouter.navigate('/', 'back', 'push')
      else void router.push('/')
    },
  }
}
