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
