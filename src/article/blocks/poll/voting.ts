// Voting state of one drawn poll: what the reader picked, whether the poll is voted, and the figures shown.
import { computed, ref, watch, type Ref } from 'vue'
import { recordRows } from '@/lib/predicates'
import type { PollBlock, PollVariant, PollVariantId } from './types'

/** A count the back-end left out (or sent as anything but a number) counts as none. */
export const votesOf = (variant: PollVariant | undefined): number =>
  typeof variant?.votes === 'number' && Number.isFinite(variant.votes) ? variant.votes : 0

export interface PollTally {
  variants: readonly PollVariant[]
  checked: readonly PollVariantId[]
  /** Variant ids voted on this screen. */
  votedNow: ReadonlySet<PollVariantId>
  isMultiSelect: boolean
}

/** The back-end's total plus the reader's answers cast on this screen. */
export function localTotal({ variants, checked, votedNow, isMultiSelect }: PollTally): number {
  let total = 0
  for (const variant of variants) {
    total += votesOf(variant)
    if (votedNow.has(variant.id) && (!isMultiSelect || checked.includes(variant.id))) total += 1
  }
  return total
}

/** Whole per cent of one variant with the reader's answer added; halves round up. */
export function localPercent(variant: PollVariant, tally: PollTally): number {
  const total = localTotal(tally)
  if (!(total > 0)) return 100
  const own = votesOf(variant) + (tally.checked.includes(variant.id) ? 1 : 0)
  return Math.round((own / total) * 100)
}

type PollEmit = {
  (event: 'voted', ids: PollVariantId[]): void
  (event: 'selected', index: number): void
}

/** The poll's answers; a list the back-end left out is none, and a row that is not a record is no answer. */
export const variantsOf = (block: PollBlock): PollVariant[] => recordRows(block.variants)

/**
 * One poll's voting state over the poll and the run's vote list. A vote from an earlier visit shows the
 * back-end's figures (it counted the vote); a vote cast here shows the figures with the reader's answers added.
 */
export function usePollVoting(block: Ref<PollBlock>, voteIds: Ref<readonly PollVariantId[]>, emit: PollEmit) {
  const variants = computed(() => variantsOf(block.value))
  const checkedVariants = ref<PollVariantId[]>([])
  const isVoted = ref(false)
  const votedNow = ref<Set<PollVariantId>>(new Set())

  watch(
    voteIds,
    (ids) => {
      isVoted.value = variants.value.some((variant) => ids.includes(variant.id))
      if (isVoted.value) checkedVariants.value = [...ids]
      else if (variants.value.some((variant) => votedNow.value.has(variant.id))) {
        // The vote cast here was given back (the back-end did not take it): the poll is open again.
        votedNow.value = new Set()
        checkedVariants.value = []
      }
    },
    { immediate: true, deep: true },
  )

  const isVotedNow = computed(() => variants.value.some((variant) => votedNow.value.has(variant.id)))
  const isShowResults = computed(() => {
    if (block.value.isCompleted) return true
    if (block.value.isResultsHidden) return false
    return isVoted.value
  })

  function emitVoted() {
    if (checkedVariants.value.length === 0) return
    const ids = [...checkedVariants.value]
    emit('voted', ids)
    isVoted.value = true
    votedNow.value = new Set([...votedNow.value, ...ids])
  }

  function toVote(voteID: PollVariantId, index: number) {
    if (isVoted.value || block.value.isCompleted) return
    if (checkedVariants.value.includes(voteID)) {
      checkedVariants.value = checkedVariants.value.filter((id) => id !== voteID)
      return
    }
    emit('selected', index)
    if (block.value.isMultiSelect) {
      checkedVariants.value = [...checkedVariants.value, voteID]
      return
    }
    checkedVariants.value = [voteID]
    emitVoted()
  }

  const tally = computed<PollTally>(() => ({
    variants: variants.value,
    checked: checkedVariants.value,
    votedNow: votedNow.value,
    isMultiSelect: block.value.isMultiSelect === true,
  }))
  const total = computed(() => localTotal(tally.value))

  function getPercent(index: number): number {
    const variant = variants.value[index]
    if (!variant) return 0
    if (!isVotedNow.value) return typeof variant.percent === 'number' ? variant.percent : 0
    return localPercent(variant, tally.value)
  }

  function getVotes(voteID: PollVariantId, index: number): number {
    const variant = variants.value[index]
    const added = isVoted.value && votedNow.value.has(voteID) ? 1 : 0
    return votesOf(variant) + added
  }

  const totalCountText = computed(() => `Всего проголосовало: ${total.value}`)
  const isTotalCountTextVisible = computed(
    () =>
      block.value.isVotesNumberVisible === true &&
      block.value.isMultiSelect !== true &&
      (block.value.isCompleted === true || block.value.isResultsHidden !== true),
  )

  // Several answers go out by a button, shown until the poll closes or the vote is in.
  const hasSendButton = computed(
    () => block.value.isMultiSelect === true && !block.value.isCompleted && !isVoted.value,
  )

  return {
    variants,
    checkedVariants,
    isVoted,
    isVotedNow,
    isShowResults,
    toVote,
    emitVoted,
    getPercent,
    getVotes,
    totalCountText,
    isTotalCountTextVisible,
    hasSendButton,
  }
}
