// The browser helpers, one module per concern; new code imports the module it needs.
export * from './injectScript'
export * from './storage'
export * from './clickOutside'
export * from './scrollLock'
export * from './timing'
export * from './focus'
