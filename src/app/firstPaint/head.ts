// The page's head script, before the stylesheets: asks for the opened page's
// description right away when the server wrote none into the page, and preloads its pictures as soon as it
// comes; asks for the card pictures the first paint will draw (home, a rubric page), from either description.
import { markStoredDarkTheme } from '@/shell/theme/themeMarks'
import { addImagePreload, replaceImagePreloadLinks } from '@/core/pages/imagePreloads'
import { describeOpenedPageRequest } from '../earlyPage'
import { readOpenedPage } from './bundleStart'
import { openedPageDescription } from './openedPageRequest'
import { cardPictures, type PreviewDescription } from './preview'

const preloadCardPictures = (description: unknown) => {
  for (const href of cardPictures(description as PreviewDescription))
    addImagePreload({ href, priority: 'high' })
}

// First, so that a dark reader's page is dark from its first frame, however late the rest of it comes.
markStoredDarkTheme()

try {
  const request = describeOpenedPageRequest()
  const written = request?.isPlain ? readOpenedPage(document, window.location) : undefined
  if (written) preloadCardPictures(written)
  else if (request)
    openedPageDescription(request)
      .then((description) => {
        const head = (
          description as { pageContent?: { page?: { meta?: { toString?: unknown } } } } | undefined
        )?.pageContent?.page?.meta?.toString
        if (typeof head === 'string') replaceImagePreloadLinks(head)
        preloadCardPictures(description)
      })
      .catch(() => undefined)
} catch {
  /* the first paint asks itself */
}
