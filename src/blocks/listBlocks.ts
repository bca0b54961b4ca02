// The list blocks other features draw, one module per family so a screen fetches only the entries it uses.
export * from './sliders/lazy'
export * from './groups/lazy'
export * from './lists/lazy'
export * from './feeds/lazy'
export * from './photos/lazy'
export * from './videos/lazy'
