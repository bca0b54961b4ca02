export { default as ModalHost, default as Modals } from './ModalHost.vue'
export * from './modalHost'
export * from './registry'
