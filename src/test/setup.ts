// Set-up of every unit test: the browser behaviour of the native services, the app's global directives, and
// no network.
import { config } from '@vue/test-utils'
import { afterAll, beforeAll, vi } from 'vitest'
import { intersect } from '@/core/startupDirectives'

// Components mount as the app registers them: `v-intersect` is global there (a test may stub it).
config.global.directives = { ...config.global.directives, intersect }

// Outside the shell this picks the browser behaviour, as a web run does; tests swap in fakes on top.
// Loaded once the test file's own imports (and mocks) are in place, so it takes their mocked modules.
beforeAll(async () => {
  const { chooseDefaultNativeServices } = await import('@/core/native/services')
  chooseDefaultNativeServices()
})

// Chunks a mounted screen started fetching are in before the file's document goes away: one still loading
// then fails with an error printed out of any test's reach.
// Read as the file ends, so it is the instance the file's own mocks shaped.
afterAll(async () => {
  const { componentLoadsInFlight } = await import('@/core/lazyComponent')
  await vi.waitFor(
    () => {
      if (componentLoadsInFlight() > 0) throw new Error('a component chunk is still loading')
    },
    { timeout: 5000 },
  )
})

// Unit tests never reach the network. The test DOM follows links, opens windows and loads pages on its
// own; here it stays put and answers any request of its own with an error instead of sending it.
interface TestDomSettings {
  navigation: Record<string, boolean>
  fetch: { interceptor: unknown }
  handleDisabledFileLoadingAsSuccess: boolean
  enableIframePageLoading: boolean
}

const testDom = (globalThis as { happyDOM?: { settings?: TestDomSettings } }).happyDOM
const settings = testDom?.settings
if (settings) {
  settings.navigation.disableMainFrameNavigation = true
  settings.navigation.disableChildFrameNavigation = true
  settings.navigation.disableChildPageNavigation = true
  // Nor does it load the files of the elements a test adds: a stylesheet or a script counts as loaded and a
  // frame stays empty, where the test DOM would write its own error to the console, out of any test's reach.
  settings.handleDisabledFileLoadingAsSuccess = true
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    beforeAsyncRequest: async () =>
      new Response(null, { status: 503, statusText: 'No network in unit tests' }),
    beforeSyncRequest: () => ({
      status: 503,
      statusText: 'No network in unit tests',
      ok: false,
      url: '',
      redirected: false,
      headers: new Headers(),
      body: null,
    }),
  }
}
