// The ids of the first paint's own elements, read by the entry as well: a module of its own, so that the
// entry takes these and nothing else of the first paint's code.
export const FIRST_PAINT_ID = 'qiv-first-paint'
export const SEARCH_FORM_ID = 'qfp-search'
/** The app's own root, which it mounts in under the first paint. */
export const APP_ID = 'app'
