export * from './metrika'
export * from './metrikaLoader'
export * from './clickhouse'
export * from './appMetrica'
