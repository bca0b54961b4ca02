// Reads a back-end answer of a write for a refusal: a member named `error` or `…Error` that holds something.

/** The name of the answer's first error member, or undefined when the answer names none. */
export function errorMemberOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined
  for (const [key, member] of Object.entries(answer as Record<string, unknown>)) {
    if ((key === 'error' || key.endsWith('Error')) && member) return key
  }
  return undefined
}
