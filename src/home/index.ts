export * from './stores'
export * from './articleWidgets'
export * from './pageBottom/exports'
