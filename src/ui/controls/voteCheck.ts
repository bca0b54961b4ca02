// The looks of a choice mark: round for one answer, square for several, or the result of a vote.
export const VoteCheckVariant = {
  RADIO_BUTTON: 'RADIO_BUTTON',
  CHECKBOX: 'CHECKBOX',
  RESULT: 'RESULT',
} as const
export type VoteCheckVariant = (typeof VoteCheckVariant)[keyof typeof VoteCheckVariant]
