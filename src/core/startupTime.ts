/** When the application code started to run (ms, high resolution); the cold-start log measures from it. */
export const APP_START_TIME: number = typeof performance !== 'undefined' ? performance.now() : 0
