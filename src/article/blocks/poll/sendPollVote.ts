// Sends one vote: the store changes first, the back-end is told afterwards, the device keeps only accepted
// votes, and a vote the back-end did not take is given back.
import { apiPost } from '@/core/api'
import { CaptchaAction, getCaptchaToken } from '@/core/captcha'
import type { BffResponse } from '@/core/contracts'
import { ArticleBlockPollError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { rememberAcceptedVotes, usePollsStore } from './pollsStore'
import type { PollVariantId } from './types'

export const POLL_VOTE_PATH = '/zq-api/bff/v1/polls/vote'
export const POLL_VOTE_FAILED = 'Ошибка отправки голоса в опросе'

/**
 * Records the vote in the run at once and sends it. Never fails outward: a failed request is logged. A
 * refused or failed vote leaves the run again, so the poll opens for a new vote instead of showing one the
 * back-end never counted; only an accepted one reaches the device.
 */
export async function sendPollVote(pollId: number | string | undefined, ids: PollVariantId[]): Promise<void> {
  const store = usePollsStore()
  store.setSelectedVariantsIds([...store.selectedVariantsIds, ...ids])
  let accepted = false
  try {
    const captcha = await getCaptchaToken(CaptchaAction.POLLS_VOTE)
    const answer = await apiPost<BffResponse<{ success?: boolean }>>(POLL_VOTE_PATH, {
      pollId,
      captcha,
      uid: ids,
      projectKey: useProjectStore().project.projectKey,
    })
    accepted = answer?.result?.success === true
  } catch (error) {
    logError({ error: ArticleBlockPollError.of(POLL_VOTE_FAILED, error) })
  }
  if (accepted) rememberAcceptedVotes(ids)
  else store.setSelectedVariantsIds(store.selectedVariantsIds.filter((id) => !ids.includes(id)))
}
