// The imports of the comments page's screen and state part and of the comments block under an article, in a
// chunk of their own: the lists of their files to fetch with them come with this chunk, once the first page
// is drawn, instead of with the start file and the article's.
import type { Component } from 'vue'

export const commentsImports = {
  state: () => import('./pageState'),
  inArticle: (): Promise<{ default: Component }> => import('./CommentsInArticle.vue'),
  screen: (): Promise<{ default: Component }> =>
    import('./Comments.vue').then((screen) => {
      // The thread's own chunks follow the screen's, without holding it.
      void import('./warmParts').then((parts) => parts.warmThreadParts())
      return screen
    }),
}
