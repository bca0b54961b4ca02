// The one open modal. Component, props and settings are held by reference, not observed field by field.
import { markRaw, type Component } from 'vue'
import { defineAppStore } from './keyedStore'
import { modalStoreName } from './names'

export interface ModalSettings {
  hasCloseBtn?: boolean
  isMobile?: boolean
  width?: number
  hasCustomInner?: boolean
  [key: string]: unknown
}

export type ModalProps = Record<string, unknown>

export interface ModalOpenRequest {
  component: Component
  props?: ModalProps
  settings?: ModalSettings
}

/**
 * Builds a new object on each call. State creation, open without settings and close each call it,
 * so a change made to one modal's settings cannot carry over into the next.
 */
export const createDefaultModalSettings = (): ModalSettings => ({
  hasCloseBtn: true,
  isMobile: true,
  width: 592,
  hasCustomInner: false,
})

export interface ModalState {
  isOpen: boolean
  component: Component | undefined
  props: ModalProps | undefined
  settings: ModalSettings
}

export const createModalState = (): ModalState => ({
  isOpen: false,
  component: undefined,
  props: undefined,
  settings: markRaw(createDefaultModalSettings()),
})

export const useModalStore = defineAppStore(modalStoreName, {
  state: createModalState,
  actions: {
    /** Given settings replace the defaults whole: missing fields are not filled in. */
    open({ component, props, settings }: ModalOpenRequest) {
      // A single $patch groups the four writes into one store mutation, so subscribers get one
      // notification rather than one per field.
      this.$patch((state) => {
        state.isOpen = true
        state.component = markRaw(component)
        // markRaw marks the object it is given and therefore needs one, so absent props stay
        // undefined. The caller's own object receives the mark and is kept without a copy.
        state.props = props ? markRaw(props) : undefined
        state.settings = markRaw(settings ?? createDefaultModalSettings())
      })
    },
    close() {
      // Dropping the component and props releases the references to them, so a closed modal keeps
      // nothing of the last request.
      this.$patch((state) => {
        state.isOpen = false
        state.component = undefined
        state.props = undefined
        state.settings = markRaw(createDefaultModalSettings())
      })
    },
  },
})
