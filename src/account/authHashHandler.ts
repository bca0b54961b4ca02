// Listens for "#auth" links from the start; their handling (./authHash) loads with the first one, out of the
// start script.
import { eventBus } from '@/core/bus'
import { InternalEvent, type AuthHashPayload } from '@/core/contracts/events'
import { LoggerError, logError } from '@/core/errors'

let isRegistered = false

export function registerAuthHashHandler(): void {
  if (isRegistered) return
  isRegistered = true
  eventBus.on(InternalEvent.AUTH_HASH_HANDLER, (payload: AuthHashPayload) => {
    import('./authHash')
      .then(({ handleAuthHash }) => handleAuthHash(payload))
      .catch((cause: unknown) =>
        logError({
          error: new LoggerError('Не удалось обработать ссылку входа', cause),
          tags: { context: 'registerAuthHashHandler' },
        }),
      )
  })
}
