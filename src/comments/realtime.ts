// Loads the realtime client; the library itself comes as a separate unit on first use.
import type { RealtimeClient } from './realtimeContract'

/** The realtime client over the web socket library, fetched as a separate unit. Fails when it cannot load. */
export async function loadRealtimeClient(): Promise<RealtimeClient> {
  const { centrifugeClient } = await import('./realtimeCentrifuge')
  return centrifugeClient
}
