export * from './metrika'
export * from './clickhouse'
export * from './appMetrica'
