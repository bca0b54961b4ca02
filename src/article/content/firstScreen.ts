// How much of a material's content its first screen holds, in a module of its own so that the page's start
// script reads the same counts without the blocks' code.

/** How many blocks from the top can stand on a first screen, under the material's heading. */
export const FIRST_SCREEN_BLOCKS = 4
/** A wide screen holds more of the short paragraphs; an ad place among them is cheap to draw at once. */
export const FIRST_SCREEN_AD_BLOCKS = 6
