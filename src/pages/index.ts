export * from './stores'
export * from './weather/forecastStore'
export * from './weather/forecastGuard'
export * from './plotsLine'
