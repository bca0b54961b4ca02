/**
 * Types the module that the benchmark's build plugin generates in memory.
 */
declare module 'virtual:bench-floor-padding' {
  export const padding: string
}
