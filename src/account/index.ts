export * from './types'
export * from './stores'
export * from './authFlag'
export * from './profileSettingsLoader'
