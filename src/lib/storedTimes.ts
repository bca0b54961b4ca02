// Times kept on the phone are compared with its clock, which the reader may set back after one was stored:
// such a time then lies ahead of now and must not count as "just now" for as long as the clock had been ahead.

/** Whether a time stored at `storedAt` is at most `maxAgeMs` old; one ahead of now has no known age. */
export function isFreshSince(storedAt: number, maxAgeMs: number, now: number): boolean {
  const age = now - storedAt
  return age >= 0 && age <= maxAgeMs
}

/** Whether a stored end lies ahead of now by at most `maxAheadMs`, the longest it was ever set ahead. */
export function isAheadWithin(until: number, maxAheadMs: number, now: number): boolean {
  return until > now && until - now <= maxAheadMs
}
