// Reads a back-end answer for a refusal: the first error member's message, in the fixed order.
const ERROR_ORDER = [
  'validationError',
  'unauthorizedError',
  'internalError',
  'accessDeniedError',
  'invalidCaptchaError',
  'notFoundError',
] as const

const messageOf = (member: unknown): string | undefined => {
  const message = (member as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' ? message : undefined
}

/**
 * The refusal carried by an answer: the message of its first error member (the known kinds in their
 * order, then any other `…Error` member), or undefined for an answer without one. Never throws.
 */
export function bffRefusal(answer: unknown): { kind: string; message: string } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined
  const record = answer as Record<string, unknown>
  const kinds = [
    ...ERROR_ORDER,
    ...Object.keys(record).filter(
      (key) => key.endsWith('Error') && !(ERROR_ORDER as readonly string[]).includes(key),
    ),
  ]
  for (const kind of kinds) {
    if (!Object.hasOwn(record, kind) || record[kind] === null || record[kind] === undefined) continue
    return { kind, message: messageOf(record[kind]) ?? '' }
  }
  return undefined
}
