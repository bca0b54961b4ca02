export * from './stores'
export * from './forecast'
