// One open sign-in form: its place label and whether it has gone away, shared with its screens.
import { inject, provide, type InjectionKey } from 'vue'

export interface AuthFormSession {
  readonly place: () => string
  /** True once the form went away: its screens then ignore the answers still on their way. */
  isClosed(): boolean
  /** A sign-in answered after its screen was left, while the form is still open. */
  reportSignedIn(): void
}

const KEY: InjectionKey<AuthFormSession> = Symbol('authFormSession')

const STANDALONE: AuthFormSession = {
  place: () => '',
  isClosed: () => false,
  reportSignedIn: () => undefined,
}

export function provideAuthFormSession(session: AuthFormSession): void {
  provide(KEY, session)
}

export function useAuthFormSession(): AuthFormSession {
  return inject(KEY, STANDALONE)
}
