// The site origin of the addresses a reader takes away (copied links), for the UI kit and the features.
import { getApiBaseUrl } from '@/core/api/client'
import { getProjectSiteOrigin } from '@/core/contracts'
import { useRootStore } from '@/core/stores'

/**
 * The origin stored at start inside the shell; where none is stored (a browser stores none), the project's
 * own site, and for a project without a site of its own the page's origin. Never empty in a page.
 */
export function getShellSiteOrigin(): string {
  return getApiBaseUrl() || getProjectSiteOrigin(useRootStore().projectKey) || window.location.origin
}
