export * from './client'
export * from './pages'
