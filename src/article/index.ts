export * from './types'
export * from './stores'
export { countPostsAndAdPlaces } from './content/blockPasses'
