// What the block frame, the lazy trigger and the blocks client offer other features.
export { default as BaseBlock } from './BaseBlock.vue'
export { default as LazyBlock } from './LazyBlock.vue'
export { default as BlockPreloader } from './BlockPreloader.vue'
export * from './frame'
export * from './types'
export * from './api'
export * from './useLazyBlock'
