export * from './homeGrid'
export * from './promocodes'
export * from './pages'
