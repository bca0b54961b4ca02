export { default as ModalHost } from './ModalHost.vue'
export * from './modalHost'
export * from './registry'
