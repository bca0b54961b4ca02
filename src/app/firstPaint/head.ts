// The page's head script: asks for the opened page's description right away when the server wrote none into
// the page, and preloads its pictures as soon as it comes. Scripts after a stylesheet wait for it; this one
// comes before it.
import { replaceImagePreloadLinks } from '@/core/pages/imagePreloads'
import { describeOpenedPageRequest } from '../earlyPage'
import { readOpenedPage } from './bundleStart'
import { openedPageDescription } from './openedPageRequest'

try {
  const request = describeOpenedPageRequest()
  if (request && !(request.isPlain && readOpenedPage(document, window.location) !== undefined))
    openedPageDescription(request)
      .then((description) => {
        const head = (
          description as { pageContent?: { page?: { meta?: { toString?: unknown } } } } | undefined
        )?.pageContent?.page?.meta?.toString
        if (typeof head === 'string') replaceImagePreloadLinks(head)
      })
      .catch(() => undefined)
} catch {
  /* the first paint asks itself */
}
