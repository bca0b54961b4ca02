// Own comments: the guests' id database, when the switch is offered, and the my-comments feed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { IDBFactory } from 'fake-indexeddb'
import { useUserStore, type UserProfile } from '@/account'
import { logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { loadMyCommentsFeed } from './api'
import { reloadComments } from './loading'
import {
  GUEST_COMMENT_IDS_LIMIT,
  isMyCommentsSwitchAvailable,
  loadGuestMyCommentIds,
  loadMyComments,
  markMyComments,
  readGuestCommentIds,
  recordGuestComment,
  writeGuestCommentIds,
} from './myComments'
import { useCommentsStore } from './stores'
import { CommentEntityType, type CommentListEntry } from './types'

vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  loadMyCommentsFeed: vi.fn(),
}))
vi.mock('./loading', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./loading')>()),
  reloadComments: vi.fn(),
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const UNIQ = 'site-comments-1001'
const ENTITY = 1001
const ARTICLE = CommentEntityType.COMMENT_ENTITY_TYPE_ARTICLE
const feed = vi.mocked(loadMyCommentsFeed)
const reload = vi.mocked(reloadComments)

function guestProject(features: Record<string, unknown> = { hasMyCommentsOnMaterial: true }) {
  useProjectStore().project.features = features
  useProjectStore().project.projectKey = 'VARDEN'
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.stubGlobal('indexedDB', new IDBFactory())
  guestProject()
  feed.mockReset()
  reload.mockReset().mockResolvedValue(undefined)
  vi.mocked(logError).mockReset()
})

const record = (commentId: number) => recordGuestComment({ entityId: ENTITY, commentId, uniqId: UNIQ })
const stored = async () => {
  const read = await readGuestCommentIds(ENTITY)
  return read.ok ? read.value : read.error
}

describe('guest comment ids', () => {
  it('the 51st id drops the oldest, in the database and in the thread', async () => {
    for (let id = 1; id <= GUEST_COMMENT_IDS_LIMIT + 1; id += 1) await record(id)
    const ids = Array.from({ length: GUEST_COMMENT_IDS_LIMIT }, (_, i) => i + 2)
    expect(await stored()).toEqual(ids)
    expect(useCommentsStore(UNIQ).guestMyCommentIds).toEqual(ids)
  })

  it('recording a stored id again changes nothing; overlapping posts lose no id', async () => {
    await Promise.all([record(5), record(6), record(5)])
    expect(await stored()).toEqual([5, 6])
  })

  it('keeps ids per material and reads them into the thread', async () => {
    await writeGuestCommentIds(ENTITY, [3, 4])
    await writeGuestCommentIds(2002, [9])
    await loadGuestMyCommentIds({ entityId: ENTITY, uniqId: UNIQ })
    expect(useCommentsStore(UNIQ).guestMyCommentIds).toEqual([3, 4])
  })

  it('without a database a guest starts with no ids and no switch; a post still shows it for the page', async () => {
    vi.stubGlobal('indexedDB', undefined)
    await loadGuestMyCommentIds({ entityId: ENTITY, uniqId: UNIQ })
    const thread = useCommentsStore(UNIQ)
    const available = () =>
      isMyCommentsSwitchAvailable({
        hasMyCommentsOnMaterial: true,
        isAuth: false,
        isNativeApp: false,
        guestMyCommentIds: thread.guestMyCommentIds,
      })
    expect(thread.guestMyCommentIds).toEqual([])
    expect(available()).toBe(false)
    await record(7)
    await record(8)
    expect(thread.guestMyCommentIds).toEqual([7, 8])
    expect(available()).toBe(true)
  })

  it('a failing database is logged and the thread keeps its ids with the new one appended', async () => {
    const thread = useCommentsStore(UNIQ)
    thread.setGuestMyCommentIds([1, 2])
    const broken = {
      open: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    }
    vi.stubGlobal('indexedDB', broken)
    await record(3)
    expect(thread.guestMyCommentIds).toEqual([1, 2, 3])
    const messages = vi.mocked(logError).mock.calls.map(([entry]) => entry.error.message)
    expect(messages).toEqual([
      'Failed to read my-comments IndexedDB [denied]',
      'Failed to write my-comments IndexedDB [denied]',
    ])
    expect(await readGuestCommentIds(ENTITY)).toEqual({
      ok: false,
      error: { type: 'read', message: 'denied' },
    })
  })

  it.each([
    ['a signed-in reader', true, false],
    ['the native app', false, true],
  ])('records nothing for %s', async (_, signedIn, isNativeApp) => {
    if (signedIn) useUserStore().setUserProfile({ id: 7 } as UserProfile)
    await recordGuestComment({ entityId: ENTITY, commentId: 1, uniqId: UNIQ, isNativeApp })
    expect(await stored()).toEqual([])
  })
})

describe('isMyCommentsSwitchAvailable', () => {
  it.each([
    [true, false, false, [], false],
    [true, false, false, [1], true],
    [true, true, false, [], true],
    [true, true, true, [1], false],
    [false, true, false, [1], false],
    [undefined, true, false, [1], false],
  ])('feature %s, signed in %s, app %s, ids %j: %s', (feature, isAuth, isNativeApp, ids, expected) => {
    expect(
      isMyCommentsSwitchAvailable({
        hasMyCommentsOnMaterial: feature,
        isAuth,
        isNativeApp,
        guestMyCommentIds: ids,
      }),
    ).toBe(expected)
  })
})

describe('loadMyComments', () => {
  const ok = (value: { comments: CommentListEntry[]; myCommentIds: number[]; feedIncluded: boolean }) => ({
    ok: true as const,
    value,
  })

  it('a guest sends its ids and neither profile nor legacy id', async () => {
    const thread = useCommentsStore(UNIQ)
    thread.setGuestMyCommentIds([4, 5])
    thread.meta = { pageSize: 20, page: 3 }
    feed.mockResolvedValue(
      ok({ comments: [{ blockComment: { id: 4, text: 'мой' } }], myCommentIds: [4], feedIncluded: false }),
    )
    await loadMyComments(ENTITY, ARTICLE, UNIQ, 77)
    expect(feed).toHaveBeenCalledWith({
      projectKey: 'VARDEN',
      entityId: ENTITY,
      entityType: ARTICLE,
      pageSize: 20,
      myCommentIds: [4, 5],
    })
    expect(thread.isMyCommentsMode).toBe(true)
    expect(thread.comments[0]!.blockComment!.isMyComment).toBe(true)
    expect(thread.meta!.page).toBe(0)
    expect(thread.isMyCommentsLoading).toBe(false)
  })

  it('a signed-in reader sends the profile and the legacy id, no guest ids', async () => {
    useUserStore().setUserProfile({ id: 42 } as UserProfile)
    const thread = useCommentsStore(UNIQ)
    thread.setGuestMyCommentIds([4])
    feed.mockResolvedValue(ok({ comments: [], myCommentIds: [], feedIncluded: true }))
    await loadMyComments(ENTITY, ARTICLE, UNIQ, 77)
    expect(feed).toHaveBeenCalledWith({
      projectKey: 'VARDEN',
      entityId: ENTITY,
      entityType: ARTICLE,
      pageSize: 50,
      profileId: 42,
      legacyEntityId: 77,
    })
    expect(thread.hasMyCommentsEmpty).toBe(true)
  })

  it.each([
    ['a guest without ids', false, undefined],
    ['a failed feed', true, { ok: false as const, error: { type: 'internal' as const, message: 'x' } }],
  ])('%s reads the first page again', async (_, signedIn, answer) => {
    if (signedIn) useUserStore().setUserProfile({ id: 42 } as UserProfile)
    if (answer) feed.mockResolvedValue(answer)
    await loadMyComments(ENTITY, ARTICLE, UNIQ)
    expect(reload).toHaveBeenCalledWith(ENTITY, ARTICLE, UNIQ)
    expect(useCommentsStore(UNIQ).isMyCommentsMode).toBe(false)
    expect(useCommentsStore(UNIQ).isMyCommentsLoading).toBe(false)
  })
})

it('markMyComments marks answers deep in a thread and leaves ad rows alone', () => {
  const ad = { placeForCreative: { params: { placement: 'hb-com' } } }
  const entries: CommentListEntry[] = [
    { blockComment: { id: 1, text: 'a', children: [{ blockComment: { id: 2, text: 'b' } }, ad] } },
    ad,
  ]
  const marked = markMyComments(entries, [2])
  expect(marked[0]!.blockComment!.isMyComment).toBe(false)
  expect(marked[0]!.blockComment!.children![0]!.blockComment!.isMyComment).toBe(true)
  expect(marked[1]).toBe(ad)
  expect(entries[0]!.blockComment!.isMyComment).toBeUndefined()
})
