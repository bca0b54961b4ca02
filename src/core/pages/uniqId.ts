/** Page identity from an address: ":", "/" and "." become "-", trailing dashes go. */
export function urlToUniqId(url: string): string
export function urlToUniqId(url: string | null | undefined): string | undefined
export function urlToUniqId(url: string | null | undefined): string | undefined {
  if (url === undefined || url === null) return undefined
  return url.replace(/[:/.]/g, '-').replace(/-+$/, '')
}
