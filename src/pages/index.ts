export * from './stores'
export * from './forecast'
export * from './forecastGuard'
