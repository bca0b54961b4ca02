// The search field's rules of the filter header: every failing rule's message, joined by blanks.
import type { SearchFieldRule } from './filters'

/** The messages of the rules the text fails, joined by single blanks; empty when all pass. */
export function joinedRuleErrors(rules: readonly SearchFieldRule[], text: string): string {
  return rules
    .filter((rule) => !rule.canSubmit(text))
    .map((rule) => rule.errorMessage)
    .join(' ')
    .trim()
}
