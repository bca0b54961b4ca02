// Addresses from the project settings pass the one address check before they become a link.
import { isSafeUrl } from '@/lib/sanitize'

export function safeLink(url: unknown): string | undefined {
  return typeof url === 'string' && url.trim() !== '' && isSafeUrl(url) ? url : undefined
}
