// The page's own start script, written into the HTML: draws the first paint, asks for the opened page's
// description (or takes the one the server wrote into the page), and starts the application's bundle once
// the first frame is drawn and its first picture is in (with a written-in description, at most a round trip
// later). Without a written-in description it waits for the answer too, so that the bundle holds up neither.
import { afterPaint } from '@/lib/afterPaint'
import { describeOpenedPageRequest, isRouterOwnPath } from '../earlyPage'
import { lineRoundTripMs, readBootFiles, readOpenedPage, startBundle, type BootFiles } from './bundleStart'
import { appProjectKey, markAppProjectTheme } from './appProject'
import { firstScreenAdFiles } from './adChunks'
import { drawHeader, type HeaderDescription } from './header'
import { leaveForBundle, openedPageDescription } from './openedPageRequest'
import { drawDescription, drawFirstPaint, type FirstPaint, type PreviewDescription } from './preview'

/** The bundle starts at the latest this long after the first paint, whether its picture came or not. */
const PICTURE_WAIT_MS = 1500
/**
 * With the description written in, the picture was asked for with the page and the first frame comes with
 * the page: the bundle waits for the picture this long at most, about a round trip of a slow line.
 */
const WRITTEN_PICTURE_WAIT_MS = 250

/**
 * Starts the bundle once the picture has arrived or failed, or a round trip of the line after it was drawn,
 * whichever comes first: the bundle's first bytes then come in about as the picture's last ones do, instead
 * of the line standing idle for a round trip after them (or sharing it with all of them). Where the browser
 * gives no round trip, after the whole wait.
 */
function startAfterPicture(
  files: BootFiles | undefined,
  picture: HTMLImageElement | undefined,
  waitMs = PICTURE_WAIT_MS,
): void {
  const start = () => startBundle(document, files)
  if (!picture || picture.complete) {
    afterPaint(start)
    return
  }
  picture.addEventListener('load', start, { once: true })
  picture.addEventListener('error', start, { once: true })
  setTimeout(start, Math.min(waitMs, lineRoundTripMs(navigator) ?? waitMs))
}

/**
 * The bundle's files with those of the ad slots the page's first screen draws: asked for beside the start
 * files, they are in when the first mount waits for them instead of asked only once the start file has run.
 */
function withAdFiles(files: BootFiles | undefined, description: unknown): BootFiles | undefined {
  const ads = firstScreenAdFiles(files?.ads, description)
  return files && ads.length ? { ...files, preload: [...files.preload, ...ads] } : files
}

/** The page's working header and its first screen, from its description; the first picture is returned. */
function drawPage(paint: FirstPaint, description: unknown): HTMLImageElement | undefined {
  drawHeader(paint.root, description as HeaderDescription, window.location.pathname === '/')
  return drawDescription(paint, description as PreviewDescription)
}

function run(): void {
  let files = readBootFiles(document)
  try {
    const request = describeOpenedPageRequest()
    const isOwnScreen = isRouterOwnPath(window.location.pathname)
    if (!request && !isOwnScreen) {
      startBundle(document, files)
      return
    }
    // The page was marked dark, where the reader's choice is, by the head's script.
    markAppProjectTheme(document)
    const paint = drawFirstPaint(document, {
      path: window.location.pathname,
      projectKey: appProjectKey(document) ?? '',
    })
    // The router draws this screen itself: the frame alone, and nothing to ask the back-end for.
    if (!request) {
      afterPaint(() => startBundle(document, files))
      return
    }
    const opened = request.isPlain ? readOpenedPage(document, window.location) : undefined
    if (opened) {
      const written = new Response(JSON.stringify(opened), {
        headers: { 'content-type': 'application/json' },
      })
      leaveForBundle(request, Promise.resolve(written)).description = Promise.resolve(opened)
      startAfterPicture(withAdFiles(files, opened), drawPage(paint, opened), WRITTEN_PICTURE_WAIT_MS)
      return
    }
    // Usually asked already by the head's script. The bundle waits for the answer and the first picture's
    // request, so that its files take no connection and no bandwidth from either; at the latest it starts
    // after the picture's wait.
    openedPageDescription(request)
      .then((description) => {
        files = withAdFiles(files, description)
        return drawPage(paint, description)
      })
      .then(
        (picture) => startAfterPicture(files, picture),
        () => startBundle(document, files),
      )
    setTimeout(() => startBundle(document, files), PICTURE_WAIT_MS)
  } catch {
    startBundle(document, files)
  }
}

run()
