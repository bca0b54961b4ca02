// The modal host: the component the root mounts, the host behind it and the shape of a modal row.
export { default as ModalHost } from './ModalHost.vue'
export { AUTH_HASH_CLEANUP_DELAY_MS, createModalHost, modalComponent } from './modalHost'
export type { HeldRequest, ModalHost as ModalHostApi } from './modalHost'
export * from './rows'
