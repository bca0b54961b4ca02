// A minimal valid page description for tests.
import type { PageContent } from '@/core/contracts'

/**
 * Builds a page description that passes the presence checks of the state builder, and gives tests
 * a logger that collects error texts and a recursive freeze, so that a case can vary one member,
 * read the complaints and prove its input was not written to. Overrides merge one level deep: the
 * first argument replaces whole top-level members, the second whole members of the page. A `page`
 * in the first argument therefore discards the second one too. An override of undefined stays in
 * place and counts as absent for the builder.
 */
export function makeEnvelope(
  overrides: Record<string, unknown> = {},
  pageOverrides: Record<string, unknown> = {},
) {
  return {
    project: { namespace: 'PROJECT_NAMESPACE_PORTAL', projectKey: 'VARDEN', features: {}, settings: {} },
    page: {
      type: 'TYPE_TOPIC',
      meta: {
        title: 'Новости',
        toString: '<title>Новости</title><link rel="preload" as="image" href="/a.jpg">',
      },
      noScript: { toString: '<noscript>counter</noscript>' },
      schemaOrg: { toString: '<script type="application/ld+json">{}</script>' },
      advScriptsHead: { toString: '<script>head</script>' },
      advScriptsBody: { toString: '<script>body</script>' },
      hasBranding: true,
      isMobile: true,
      viewOptions: { header: 'HEADER_FULL', footer: 'FOOTER_FULL', hasTildaFooterCounters: false },
      analytics: { productName: 'Варден', pageName: 'Новости', contentName: '' },
      hiddenContent: false,
      ...pageOverrides,
    },
    userContext: { ip: { addr: '127.0.0.1' }, geo: { region: '1' } },
    content: { topic: { announcements: [], meta: { title: 'Новости' } } },
    creatives: {
      adsConfigs: {
        managerAdsConfigs: { layout: 'PELNOR' },
        uiAdsConfigs: { layout: 'STANDART', adunits: { 'hb-top': { isNoAdv: false } } },
        advBlocks: {
          fullscreen: { params: { placement: 'fullscreen' } },
          sticky: { params: { placement: 'sticky' } },
        },
      },
      customProjectParams: {
        additionalParams: { refferersToExclude: ['a.example'], googleBotReferrersToExclude: [] },
      },
      targetings: [{ key: 'k', value: 'v' }],
    },
    shared: { blocks: {} },
    aside: { blocks: {} },
    swipeUrls: ['https://varden.example.invalid/news/1/'],
    ...overrides,
  } as unknown as PageContent
}

/**
 * The logger writes into the same array that is returned as `errors`, so a test can read it after
 * the call; the other levels are dropped.
 */
export const silentLogger = () => {
  const errors: string[] = []
  return {
    errors,
    logger: {
      name: 'test',
      debug: () => {},
      info: () => {},
      warn: () => {},
      error: (text: string) => {
        errors.push(text)
      },
    },
  }
}

/**
 * Freezes the members before their owner and returns the same reference. The value must be free of
 * cycles, since visited objects are not remembered.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member)
    Object.freeze(value)
  }
  return value
}
