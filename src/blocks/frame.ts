// Shared values of the block frame and the lazy trigger.

export type BaseBlockTheme = 'light' | 'grey' | 'dark'

/** How far outside the viewport a lazy block starts fetching, on every side. */
export const LAZY_BLOCK_ROOT_MARGIN_PX = 1100
/** The lazy trigger reports at most once per this many milliseconds. */
export const LAZY_BLOCK_THROTTLE_MS = 50
