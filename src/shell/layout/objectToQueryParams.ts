export const QUERY_PARAMS_TYPE_ERROR = 'Неверный тип данных. Ожидается объект.'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Every own entry, in insertion order, as encoded key=value pairs joined by "&". */
export function objectToQueryParams(record: Record<string, unknown>): string {
  if (!isRecord(record)) throw new Error(QUERY_PARAMS_TYPE_ERROR)
  return Object.entries(record)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}
