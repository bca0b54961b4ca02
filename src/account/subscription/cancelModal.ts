// Rules of the cancel modal's reasons step: which reason needs the reader's own text and what id is sent.
export const OWN_TEXT_REASON_KEY = '5'
export const DEFAULT_REASON_ID = 5

/** The reasons step's "Отключить" needs a reason, and for the own-text reason a text that is not all blanks. */
export function canConfirmReason(key: string, text: string): boolean {
  if (key === '') return false
  return key !== OWN_TEXT_REASON_KEY || text.trim() !== ''
}

/** The key read as a decimal whole number (leading digits, optional sign); 5 unless it is above 0. */
export function reasonIdOf(key: string): number {
  const value = Number.parseInt(key, 10)
  return Number.isNaN(value) || value <= 0 ? DEFAULT_REASON_ID : value
}
