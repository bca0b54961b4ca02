// Loads of one thing that overlap (a quick second tap, a sign-in's reload beside the first load): an answer
// to a request asked before the one already shown is older than it and must not be drawn over it.

export interface AnswerOrder {
  /** The turn of a request about to be sent. */
  ask(): number
  /** Whether the answer of that turn is not older than the one shown; if so, it is the one shown now. */
  take(turn: number): boolean
  /** Whether an answer asked for after that turn has been shown. */
  isOvertaken(turn: number): boolean
}

export function answerOrder(): AnswerOrder {
  let asked = 0
  let shown = 0
  return {
    ask: () => ++asked,
    take(turn) {
      if (turn < shown) return false
      shown = turn
      return true
    },
    isOvertaken: (turn) => turn < shown,
  }
}
