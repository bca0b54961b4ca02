// The bundle manifest the shell's live update asks for. The demo serves no bundles of its own: it names the
// asker's own native version (from its X-Mobile-Version header) as the one required, so no store update is
// offered, and automatic updating off, so nothing is downloaded.
export const VERSION_PATH = '/zq-api/version/'
export const DEMO_BUILD_NUMBER = 1
/** The native version of the demo's shell stand-in, for an asker that names none. */
export const DEMO_NATIVE_VERSION = '2.4.1'
const PLATFORMS = new Set(['ios', 'android', 'web'])
const STORE_LINKS = {
  ios: 'https://apps.apple.com/app/id0000000000',
  android: 'https://play.google.com/store/apps/details?id=invalid.example.varden',
}

/** The native version named by an X-Mobile-Version header (build_1_version_platform_project), if any. */
export function nativeVersionOf(header) {
  const version = String(header ?? '').split('_')[2] ?? ''
  return /^\d+(\.\d+)*$/.test(version) ? version : ''
}

function versionAnswer({ query, headers }) {
  const platform = query.get('platform') ?? ''
  const projectKey = query.get('projectKey') ?? ''
  if (!PLATFORMS.has(platform) || !/^[A-Z0-9_]+$/.test(projectKey))
    return { status: 400, body: { code: 400, message: 'platform and projectKey are required' } }
  return {
    body: {
      buildNumber: DEMO_BUILD_NUMBER,
      nativeCompatibility: nativeVersionOf(headers['x-mobile-version']) || DEMO_NATIVE_VERSION,
      autoUpdateEnabled: false,
      marketLink: STORE_LINKS[platform] ?? STORE_LINKS.android,
    },
  }
}

export const handlers = [{ method: 'GET', path: VERSION_PATH, handle: versionAnswer }]
