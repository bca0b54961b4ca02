export * from './bundleId'
export * from './store'
export * from './bundleUpdate'
export { default as UpdateApp } from './UpdateApp.vue'
