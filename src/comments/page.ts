// The comments page's page module: the thread of a material on a page of its own.
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import { withScreenParts } from '@/core/pages/screenParts'
import { lazyScreen } from '@/ui/lazyScreen'

// The name the composition hands the page's parts under (see './parts').
export const COMMENTS_PAGE_PARTS = 'comments page'

const imports = () => import('./commentsImports').then((part) => part.commentsImports)

export const commentsPage: PageModule = {
  types: [PageType.TYPE_COMMENTS],
  state: () =>
    imports()
      .then((all) => all.state())
      .then((part) => part.commentsPageState),
  screen: {
    component: lazyScreen(
      withScreenParts(COMMENTS_PAGE_PARTS, () => imports().then((all) => all.screen())),
      'Comments',
    ),
    takesUniqId: true,
  },
  keyed: true,
}
