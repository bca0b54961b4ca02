// The realtime client over the centrifuge library; loaded only by the comments page.
import { Centrifuge } from 'centrifuge'
import type { RealtimeClient, RealtimeConnection } from './realtime'

export const centrifugeClient: RealtimeClient = {
  open(address: string): RealtimeConnection {
    const centrifuge = new Centrifuge(address)
    return {
      onConnected: (callback) => void centrifuge.on('connected', () => callback()),
      onError: (callback) =>
        void centrifuge.on('error', (ctx) => callback(ctx.error?.message ?? String(ctx.error))),
      subscribe(channel, onPublication) {
        const subscription = centrifuge.getSubscription(channel) ?? centrifuge.newSubscription(channel)
        subscription.on('publication', (ctx) => onPublication(ctx.data))
        subscription.subscribe()
        return {
          close() {
            subscription.unsubscribe()
            subscription.removeAllListeners()
            centrifuge.removeSubscription(subscription)
          },
        }
      },
      connect: () => centrifuge.connect(),
      close: () => centrifuge.disconnect(),
    }
  },
}
