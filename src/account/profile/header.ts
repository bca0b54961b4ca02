// Rules of the profile header: when a profile counts as filled in and when the fill-in prompt may show.
import { UserGender, type PublicProfile } from '../types'

export const FILL_PROMPT_CLOSE_KEY = 'qiv-fillment-prompt-close-date'
export const FILL_PROMPT_WAIT_MS = 86_400_000

const nonEmpty = (value: unknown): boolean => typeof value === 'string' && value !== ''
const present = (value: unknown): boolean => value !== undefined && value !== null

/** About, age, avatar, nick and a stated gender are all there (an age of 0 counts: presence is tested). */
export function isProfileFilled(profile: PublicProfile | null | undefined): boolean {
  if (!profile) return false
  return (
    nonEmpty(profile.about) &&
    present(profile.age) &&
    present(profile.avatar) &&
    nonEmpty(profile.nick) &&
    present(profile.gender) &&
    profile.gender !== UserGender.GENDER_UNSPECIFIED
  )
}

/** The stored close time, or null when none is stored or it cannot be read. */
export function readFillPromptCloseTime(): number | null {
  try {
    const raw = window.localStorage.getItem(FILL_PROMPT_CLOSE_KEY)
    if (raw === null) return null
    const value = Number.parseInt(raw, 10)
    return Number.isNaN(value) ? null : value
  } catch {
    return null
  }
}

export function writeFillPromptCloseTime(now: number): void {
  try {
    window.localStorage.setItem(FILL_PROMPT_CLOSE_KEY, String(now))
  } catch {
    // Without storage the prompt simply comes back on the next visit.
  }
}

/** The owner of an incomplete profile sees the prompt unless it was closed within the last day. */
export function canShowFillPrompt(
  isPrivate: boolean,
  profile: PublicProfile | null | undefined,
  closedAt: number | null,
  now: number,
): boolean {
  // A close stored ahead of now was made before the clock was set back. Up to a day ahead it still keeps the
  // prompt away, or a clock put right by minutes would bring it back at once; further ahead, waiting for it
  // would hide the prompt for as long as the clock had been ahead.
  const waited =
    closedAt === null || now - closedAt > FILL_PROMPT_WAIT_MS || closedAt - now > FILL_PROMPT_WAIT_MS
  return waited && isPrivate && !isProfileFilled(profile)
}

export interface HeaderFact {
  label: string
  value: string
}

/** The facts line: gender when stated as male or female, age above 0, and the registration date; a fact the
 * record leaves empty is left out rather than shown as a bare label. */
export function headerFacts(profile: PublicProfile): HeaderFact[] {
  const facts: HeaderFact[] = []
  if (profile.gender === UserGender.GENDER_MALE || profile.gender === UserGender.GENDER_FEMALE)
    facts.push({ label: 'Пол: ', value: profile.genderDisplayName ?? '' })
  if (typeof profile.age === 'number' && profile.age > 0)
    facts.push({ label: 'Возраст: ', value: String(profile.age) })
  facts.push({ label: 'Дата регистрации: ', value: profile.registerDateFormatted ?? '' })
  return facts.filter((fact) => fact.value.trim() !== '')
}
