// The footer's markup from the page description: legal texts and copyright go through the shared
// sanitiser; of the counters' markup only tracking pixels survive, and its scripts never run.

function parse(html: string): Document | null {
  if (typeof DOMParser === 'undefined' || !html) return null
  // A parsed document is inert: nothing in it loads or runs.
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html')
}

/** Drops the parts marked for the web site only; the sanitiser would otherwise lose the mark and show them. */
export function stripWebOnly(html: string | null | undefined): string {
  if (!html) return ''
  const doc = parse(html)
  if (!doc) return html
  doc.querySelectorAll('.webonly').forEach((element) => element.remove())
  return doc.body.innerHTML
}

export interface CounterPixel {
  src: string
  width?: string
  height?: string
  alt: string
}

const HTTP_URL = /^https?:\/\//i

/** The counters' images with http(s) addresses, in document order; everything else is left out. */
export function counterPixels(html: string | null | undefined): CounterPixel[] {
  const doc = parse(html ?? '')
  if (!doc) return []
  const pixels: CounterPixel[] = []
  // noscript content is text to an HTML parser that runs scripts; look inside it too
  const roots: ParentNode[] = [doc.body]
  doc.querySelectorAll('noscript').forEach((element) => {
    const inner = parse(element.textContent ?? '')
    if (inner) roots.push(inner.body)
  })
  for (const root of roots) {
    root.querySelectorAll('img').forEach((img) => {
      const src = (img.getAttribute('src') ?? '').trim()
      if (!HTTP_URL.test(src)) return
      pixels.push({
        src,
        width: img.getAttribute('width') ?? undefined,
        height: img.getAttribute('height') ?? undefined,
        alt: img.getAttribute('alt') ?? '',
      })
    })
  }
  return pixels
}
