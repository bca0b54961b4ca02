// Shared by the comments list's tests: the list of a page view drawn in the app's mode, into #app, and a
// root comment of a thread as the back-end sends it.
import { flushPromises, mount } from '@vue/test-utils'
import { IS_NATIVE_APP } from '@/core/native/provide'
import CommentsList from './CommentsList.vue'
import type { BlockComment } from './types'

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

/** A root comment without answers, numbered `id`. */
export const threadComment = (id: number): BlockComment => ({
  id,
  text: `<p>Комментарий ${id}</p>`,
  user: { id: 100 + id, nick: `Читатель ${id}` },
  parentId: 0,
  children: [],
  stats: { likesTotal: 0, dislikesTotal: 0, publishedChildTotal: 0 },
  meta: { remainingChildren: 0 },
})
