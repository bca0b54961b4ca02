export * from './predicates'
export * from './validators'
export * from './text'
export * from './dates'
export * from './analytics'
export * from './browser'
export * from './clipboard'
export * from './device'
export * from './diagnostics'
export * from './safeUrl'
// The sanitiser and the fingerprint pull in sizeable libraries: import them from their own modules
// ('@/lib/sanitize', '@/lib/fingerprint') so screens that need neither don't load them.
