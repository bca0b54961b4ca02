// Page-state building, loaded beside the first page request instead of with the start bundle.
export { NO_VISIT_FLAGS, buildInitialState, pageLogger } from './initialState'
export { hydratePageStores } from './hydratePageStores'
