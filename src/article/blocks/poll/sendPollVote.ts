// Sends one vote: the store changes first, the back-end is told afterwards, the device keeps only accepted votes.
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
 * Records the vote in the run at once and sends it. Never fails outward: a failed request is logged, a
 * refusal is ignored; either way the screen stays voted and the device is not written.
 */
export async function sendPollVote(pollId: number | string | undefined, ids: PollVariantId[]): Promise<void> {
  const store = usePollsStore()
  store.setSelectedVariantsIds([...store.selectedVariantsIds, ...ids])
  try {
    const captcha = await getCaptchaToken(CaptchaAction.POLLS_VOTE)
    const answer = await apiPost<BffResponse<{ success?: boolean }>>(POLL_VOTE_PATH, {
      pollId,
      captcha,
      uid: ids,
      projectKey: useProjectStore().project.projectKey,
    })
    if (answer?.result?.success === true) rememberAcceptedVotes(ids)
  } catch (error) {
    logError({ error: ArticleBlockPollError.of(POLL_VOTE_FAILED, error) })
  }
}
