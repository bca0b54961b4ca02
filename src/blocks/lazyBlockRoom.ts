/** The room a lazy block's contents usually take, as CSS lengths: up to 600 px wide, and up to 1023 px. */
export interface LazyBlockRoom {
  phone: string
  tablet: string
}
