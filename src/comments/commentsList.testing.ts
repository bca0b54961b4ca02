// Shared by the comments list's tests: the list of a page view drawn in the app's mode, into #app.
import { flushPromises, mount } from '@vue/test-utils'
import { IS_NATIVE_APP } from '@/core/native/provide'
import CommentsList from './CommentsList.vue'

export async function drawCommentsList(uniqId: string) {
  const wrapper = mount(CommentsList, {
    props: { uniqId, entityId: 1001, canGuestsComment: true },
    global: {
      provide: { [IS_NATIVE_APP]: true },
      stubs: { Creative: true, Teleport: true, AchievementTooltip: true },
    },
    attachTo: document.getElementById('app')!,
  })
  await flushPromises()
  return wrapper
}
