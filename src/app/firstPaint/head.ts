// The page's head script, before the stylesheets: asks for the opened page's
// description right away when the server wrote none into the page, and preloads its pictures as soon as it
// comes; asks for the home page's top card pictures the first paint will draw, from either description.
import { addImagePreload, replaceImagePreloadLinks } from '@/core/pages/imagePreloads'
import { describeOpenedPageRequest } from '../earlyPage'
import { readOpenedPage } from './bundleStart'
import { openedPageDescription } from './openedPageRequest'
import { homeCardPictures, type PreviewDescription } from './preview'

const preloadHomeCards = (description: unknown) => {
  for (const href of homeCardPictures(description as PreviewDescription))
    addImagePreload({ href, priority: 'high' })
}

try {
  const request = describeOpenedPageRequest()
  const written = request?.isPlain ? readOpenedPage(document, window.location) : undefined
  if (written) preloadHomeCards(written)
  else if (request)
    openedPageDescription(request)
      .then((description) => {
        const head = (
          description as { pageContent?: { page?: { meta?: { toString?: unknown } } } } | undefined
        )?.pageContent?.page?.meta?.toString
        if (typeof head === 'string') replaceImagePreloadLinks(head)
        preloadHomeCards(description)
      })
      .catch(() => undefined)
} catch {
  /* the first paint asks itself */
}
