// Set-up of every unit test: the browser behaviour of the native services, and no network.
import { beforeAll } from 'vitest'

// Outside the shell this picks the browser behaviour, as a web run does; tests swap in fakes on top.
// Loaded once the test file's own imports (and mocks) are in place, so it takes their mocked modules.
beforeAll(async () => {
  const { chooseDefaultNativeServices } = await import('@/core/native/services')
  chooseDefaultNativeServices()
})

// Unit tests never reach the network. The test DOM follows links, opens windows and loads pages on its
// own; here it stays put and answers any request of its own with an error instead of sending it.
interface TestDomSettings {
  navigation: Record<string, boolean>
  fetch: { interceptor: unknown }
}

const testDom = (globalThis as { happyDOM?: { settings?: TestDomSettings } }).happyDOM
const settings = testDom?.settings
if (settings) {
  settings.navigation.disableMainFrameNavigation = true
  settings.navigation.disableChildFrameNavigation = true
  settings.navigation.disableChildPageNavigation = true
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
