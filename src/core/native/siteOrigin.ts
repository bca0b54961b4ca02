// The site origin the shell talks to, for the UI kit's shareable addresses inside the shell.
import { getApiBaseUrl } from '@/core/api/client'

/** The site origin stored at start inside the shell; '' when none is stored. Never fails. */
export function getShellSiteOrigin(): string {
  return getApiBaseUrl()
}
