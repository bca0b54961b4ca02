export * from './types'
export * from './stores'
