export * from './stores'
export * from './articleWidgets'
