// Reloading the document, behind a seam so that the tools can be tested without leaving the page.
let reloader: () => void = () => window.location.reload()

export function reloadDocument(): void {
  reloader()
}

/** Test seam; `null` puts the real reload back. */
export function setDocumentReloader(next: (() => void) | null): void {
  reloader = next ?? (() => window.location.reload())
}
