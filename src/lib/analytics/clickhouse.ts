/** Client of the web event collector: one record per goal, fire and forget. */

export interface ClickHousePlainQueryParams {
  pageType?: string
  recordId?: unknown
  recordType?: unknown
  recordPublishAt?: unknown
  recordAuthor?: unknown
  recordIsCommercial?: string
  recordHeader?: unknown
  recordRubric?: unknown
  recordTheme?: unknown
  recordFormat?: unknown
  recordTags?: unknown
  uid?: string
  ymUID?: string
}

export interface ClickHouseEvent {
  url: string
  referrer: string
  eventName: string
  experiments: string[]
  plainQueryParams?: ClickHousePlainQueryParams
  params: string[]
}

export interface ClickHouseClientOptions {
  /** Path of the ingestion endpoint on the collector's domain. */
  path?: string
  fetch?: typeof fetch
}

export class ClickHouseClient {
  readonly domain: string
  private readonly endpoint: string | undefined
  private readonly fetchImpl: typeof fetch | undefined

  constructor(domain: string, options: ClickHouseClientOptions = {}) {
    this.domain = domain
    this.endpoint = ClickHouseClient.buildEndpoint(domain, options.path ?? '/')
    this.fetchImpl = options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined)
  }

  private static buildEndpoint(domain: string, path: string): string | undefined {
    try {
      const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`
      return new URL(path, base).toString()
    } catch {
      return undefined
    }
  }

  sendEvent(event: ClickHouseEvent): void {
    if (!this.endpoint || !this.fetchImpl) return
    try {
      this.fetchImpl(this.endpoint, {
        method: 'POST',
        // text/plain keeps the request simple, so no preflight is needed
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify(event),
        keepalive: true,
      }).catch(() => undefined)
    } catch {
      // delivery is best effort
    }
  }
}
