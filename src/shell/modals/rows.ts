// A modal as one row: the bus event that asks for it, its component (loaded on first use), and how the
// event's payload becomes its properties and box settings.
import type { Component } from 'vue'
import type { EventName, EventPayload } from '@/core/contracts/events'
import type { ModalProps, ModalSettings } from '@/core/stores/modal'

export type ModalLoader = () => Promise<{ default: Component }>

/** What a row's functions may ask of the host. */
export interface ModalHostControls {
  close(): void
}

export interface ModalRow<E extends EventName = EventName> {
  /** The bus event that opens the modal. */
  event: E
  /** The component's name, for the loader's log and for tests. */
  name: string
  load: ModalLoader
  /** The properties from the payload; none when absent. */
  props?: (payload: EventPayload<E>, host: ModalHostControls) => ModalProps | undefined
  /** The box settings from the payload and the host's common ones; the common ones when absent. */
  settings?: (payload: EventPayload<E>, common: ModalSettings) => ModalSettings
  /** The request is dropped when this answers false (the reader is signed in already, say). */
  when?: () => boolean
  /** An address fragment pushed while the modal is open, dropped a moment after it closes. */
  hash?: string
  /**
   * Fetched once the page is idle (when `when` allows it), not at the first request: a modal that a
   * reader's common taps open, whose content would otherwise wait a round trip after the tap.
   */
  fetchWhenIdle?: boolean
  /** A bus event of the modal's own that closes it, besides the common close event. */
  closeOn?: EventName
}

/** One row, typed by its event; the list of rows holds them side by side. */
export function modalRow<E extends EventName>(row: ModalRow<E>): ModalRow {
  return row as unknown as ModalRow
}
