export * from './stores'
export * from './forecast'
export * from './forecastGuard'
export * from './plotsLine'
