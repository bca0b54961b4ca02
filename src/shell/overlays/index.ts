export { default as AdultModal } from './AdultModal.vue'
export { default as Search } from './Search.vue'
export * from './search'
