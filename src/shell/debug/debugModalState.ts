// The debug modal's one state, handed from the sheet to its section components, and the way a section
// runs one of its operations.
import { inject, provide, type InjectionKey } from 'vue'
import type { useDebugModal } from './useDebugModal'

export type DebugModalState = ReturnType<typeof useDebugModal>

const DEBUG_MODAL_STATE: InjectionKey<DebugModalState> = Symbol('debugModalState')

export function provideDebugModalState(state: DebugModalState): void {
  provide(DEBUG_MODAL_STATE, state)
}

export function useDebugModalState(): DebugModalState {
  const state = inject(DEBUG_MODAL_STATE)
  if (!state) throw new Error('A debug section is drawn only inside the debug modal')
  return state
}

/** Runs a section's operation; a failure is written to the console and the sheet stays usable. */
export function runDebugAction(action: () => unknown, label: string): void {
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => console.warn(`[debug] ${label} failed`, error))
}
