// The page modules of the reader's own pages: the profile and the profile settings.
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import { withScreenParts } from '@/core/pages/screenParts'
import { lazyScreen } from '@/ui/lazyScreen'

// The name the composition hands the screens' parts under (see './parts').
export const PROFILE_PARTS = 'profile'

const imports = () => import('./accountImports').then((part) => part.accountImports)
const loadState = () => imports().then((all) => all.state())

export const profilePage: PageModule = {
  types: [PageType.TYPE_PROFILE],
  state: () => loadState().then((part) => part.profileState),
  screen: {
    component: lazyScreen(
      withScreenParts(PROFILE_PARTS, () => imports().then((all) => all.profile())),
      'Profile',
    ),
    takesUniqId: true,
  },
  keyed: true,
}

export const profileSettingsPage: PageModule = {
  types: [PageType.TYPE_PROFILE_SETTINGS],
  state: () => loadState().then((part) => part.profileSettingsState),
  screen: {
    component: lazyScreen(
      withScreenParts(PROFILE_PARTS, () => imports().then((all) => all.profileSettings())),
      'ProfileSettings',
    ),
    takesUniqId: true,
  },
  reusable: true,
}

export const accountPages: readonly PageModule[] = [profilePage, profileSettingsPage]
