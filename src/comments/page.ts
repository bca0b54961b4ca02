// The comments page's page module: the thread of a material on a page of its own.
import { lazyComponent } from '@/core/lazyComponent'
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import { commentsPageParts } from './parts'

export const commentsPage: PageModule = {
  types: [PageType.TYPE_COMMENTS],
  state: () => import('./pageState').then((part) => part.commentsPageState),
  screen: {
    component: lazyComponent(
      commentsPageParts.withScreen(() => import('./Comments.vue')),
      { name: 'Comments' },
    ),
    takesUniqId: true,
  },
  keyed: true,
}
