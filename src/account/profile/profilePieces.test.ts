// The profile's header, achievement card, tab row and comments and achievements tabs as a reader meets them.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { sendReachGoal } from '@/core/analytics'
import { useProjectStore } from '@/core/stores'
import { useCommentsStore } from '@/comments'
import { lendThreadStore } from '@/core/pages/threadStore'
import { achievementCardState } from '../achievements/cardState'
import AchievementCardIcon from '../achievements/AchievementCardIcon.vue'
import ProfileAchievementCard from '../achievements/ProfileAchievementCard.vue'
import { installScreenParts, loadScreenParts } from '@/core/pages/screenParts'
import { PROFILE_PARTS } from '../page'
import { profileParts } from '../parts'
import { contentServerPicture } from '../settings'
import { ProfileTab, type PublicProfile } from '../types'
import bonusGameIcon from './assets/bonus-game.svg'
import { gameCardView } from './games'
import { FILL_PROMPT_CLOSE_KEY, FILL_PROMPT_WAIT_MS, canShowFillPrompt, headerFacts } from './header'
import ProfileHeader from './ProfileHeader.vue'
import ProfileTabAchievements from './ProfileTabAchievements.vue'
import ProfileTabComments from './ProfileTabComments.vue'
import ProfileTabTitle from './ProfileTabTitle.vue'
import { ProfileGame } from './types'
import { useProfilePageStore } from './stores'

const openLink = vi.hoisted(() => vi.fn())
vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/core/links', async (load) => ({ ...(await load<typeof import('@/core/links')>()), openLink }))
// The comment row stands in for the comments feature's item: it shows its slots and reports its clicks. The
// thread is the comments feature's own store, lent as the start lends it.
beforeAll(async () => {
  lendThreadStore(useCommentsStore)
  const item = defineComponent({
    props: {
      comment: { type: Object, default: null },
      href: { type: String, default: '' },
      isReplyBtnEnable: Boolean,
    },
    emits: ['commentClick', 'replyClick', 'textClick', 'answerClick'],
    setup(props, { emit, slots }) {
      return () =>
        h('div', { class: 'item', 'data-reply': String(props.isReplyBtnEnable) }, [
          slots.user?.({}),
          h('button', { class: 'reply', onClick: () => (emit('replyClick'), emit('commentClick')) }),
        ])
    },
  })
  const standIns = profileParts()
  const skeleton = defineComponent({ render: () => h('i', { class: 'skeleton' }) })
  installScreenParts(PROFILE_PARTS, async () => ({
    ...standIns,
    CommentItem: item,
    CommentItemSkeleton: skeleton,
  }))
  await loadScreenParts(PROFILE_PARTS)
})

const FILLED: PublicProfile = {
  id: 7,
  nick: 'Ирина',
  about: 'О себе',
  age: 0,
  avatar: { src: '/a.png' },
  gender: 'GENDER_UNKNOWN',
  registerDateFormatted: '1 мая 2020',
}
const goals = () => vi.mocked(sendReachGoal).mock.calls.map(([goal]) => goal)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(sendReachGoal).mockClear()
  openLink.mockClear()
  localStorage.clear()
})

describe('ProfileHeader', () => {
  const header = (profile: PublicProfile, isPrivate: boolean) =>
    mount(ProfileHeader, { props: { profile, isPrivate, settingsLink: '/profile/settings/' } })

  it('asks the owner of an incomplete profile to fill it in, and keeps quiet for a day after closing', async () => {
    const wrapper = header({ ...FILLED, about: '' }, true)
    await flushPromises()
    expect(wrapper.find('[data-test="profile-fill-prompt"]').exists()).toBe(true)
    expect(goals()).toEqual(['viewFillOutProfile'])
    await wrapper.find('[data-test="profile-fill-prompt"] .alert-large__close').trigger('click')
    expect(wrapper.find('[data-test="profile-fill-prompt"]').exists()).toBe(false)
    const closedAt = Number(localStorage.getItem(FILL_PROMPT_CLOSE_KEY))
    expect(closedAt).toBeGreaterThan(0)

    expect(
      header({ ...FILLED, about: '' }, true)
        .find('[data-test="profile-fill-prompt"]')
        .exists(),
    ).toBe(false)
    localStorage.setItem(FILL_PROMPT_CLOSE_KEY, String(Date.now() - FILL_PROMPT_WAIT_MS - 1))
    const later = header({ ...FILLED, about: '' }, true)
    await flushPromises()
    expect(later.find('[data-test="profile-fill-prompt"]').exists()).toBe(true)
  })

  // A close stored ahead of now was made before the clock was set back: one made just before a clock put right
  // by minutes or hours still keeps the prompt away; one further ahead than a day has no day left to count.
  it.each([
    ['never closed', true, null],
    ['closed an hour ago', false, -3_600_000],
    ['closed just over a day ago', true, -FILL_PROMPT_WAIT_MS - 1],
    ['closed at a time five minutes ahead', false, 300_000],
    ['closed at a time an hour ahead', false, 3_600_000],
    ['closed at a time just over a day ahead', true, FILL_PROMPT_WAIT_MS + 1],
    ['closed at a time a year ahead', true, 365 * FILL_PROMPT_WAIT_MS],
  ])('an incomplete profile %s shows the prompt: %s', (_name, shown, closedAgo) => {
    const now = 1_800_000_000_000
    const closedAt = closedAgo === null ? null : now + closedAgo
    expect(canShowFillPrompt(true, { ...FILLED, about: '' }, closedAt, now)).toBe(shown)
  })

  it.each([
    ['a filled-in profile (age 0, unknown gender)', FILLED, true],
    ['another reader’s incomplete profile', { ...FILLED, nick: '' }, false],
  ])('%s shows no prompt and sends no goal', async (_name, profile, isPrivate) => {
    const wrapper = header(profile, isPrivate)
    await flushPromises()
    expect(wrapper.find('[data-test="profile-fill-prompt"]').exists()).toBe(false)
    expect(goals()).toEqual([])
    expect(wrapper.find('[data-test="profile-facts"]').text()).not.toContain('Возраст')
  })

  it('a banned profile seen by another reader: the title only, no facts, about, mark or alerts', () => {
    const wrapper = header({ ...FILLED, isBanned: true, trusted: true, about: 'секрет' }, false)
    expect(wrapper.find('[data-test="profile-title"]').text()).toBe('Профиль заблокирован')
    expect(wrapper.text()).not.toContain('секрет')
    expect(wrapper.find('[data-test="profile-facts"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="profile-banned-alert"]').exists()).toBe(false)
    expect(wrapper.find('.trusted-badge, [data-test="trusted-badge"]').exists()).toBe(false)
  })

  it('the owner of a banned profile sees the banned alert and its goal', async () => {
    const wrapper = header({ ...FILLED, isBanned: true }, true)
    await flushPromises()
    expect(wrapper.find('[data-test="profile-banned-alert"]').text()).toContain('Ваш профиль заблокирован')
    expect(goals()).toContain('viewCommentingRules')
  })

  it('shows a nick as text, never as markup, and cleans the about text', () => {
    const wrapper = header(
      { ...FILLED, nick: '<img src=x onerror=alert(1)>', about: '<b>жирно</b><script>x()</script>' },
      false,
    )
    expect(wrapper.find('[data-test="profile-title"] img').exists()).toBe(false)
    expect(wrapper.find('[data-test="profile-title"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.profile-header__about b').text()).toBe('жирно')
    expect(wrapper.html()).not.toContain('<script')
  })

  it.each([
    ['a registration date the record leaves out', { registerDateFormatted: '' }, ['Пол: ', 'Возраст: ']],
    [
      'a stated gender without its display name',
      { genderDisplayName: '' },
      ['Возраст: ', 'Дата регистрации: '],
    ],
    ['an unstated gender', { gender: 'GENDER_UNSPECIFIED' }, ['Возраст: ', 'Дата регистрации: ']],
  ])('shows no bare label for %s', (_case, change, labels) => {
    const profile = {
      id: 7,
      nick: 'Ника',
      gender: 'GENDER_MALE',
      genderDisplayName: 'Мужской',
      age: 30,
      registerDateFormatted: '3 февраля 2024',
      ...change,
    } as PublicProfile
    expect(headerFacts(profile).map((fact) => fact.label)).toEqual(labels)
  })
})

describe('achievement card state', () => {
  it.each([
    [
      'goal 10, progress 3',
      { goal: 10, progress: 3 },
      { isInProgress: true, isNotStarted: false, isIconGrey: true, hasBar: true },
    ],
    [
      'goal 10, progress 0, not earned',
      { goal: 10, progress: 0 },
      { isInProgress: false, isNotStarted: true, isIconGrey: true, hasBar: true },
    ],
    [
      'goal 1, earned',
      { goal: 1, progress: 1, isAchieved: true },
      { isInProgress: false, isNotStarted: false, isIconGrey: false, hasBar: false },
    ],
    [
      'forced in progress',
      { forceInProgress: true, isAchieved: true },
      { isInProgress: true, isNotStarted: false, isIconGrey: false, hasBar: false },
    ],
    [
      'no numbers, not earned',
      {},
      { isInProgress: true, isNotStarted: false, isIconGrey: true, hasBar: false },
    ],
  ])('%s', (_name, numbers, expected) => {
    expect(achievementCardState(numbers)).toMatchObject(expected)
  })
})

describe('achievement card', () => {
  it.each(['Enter', ' '])(
    'a listened card opens on the key %j and holds back the key’s own action',
    (key) => {
      const onClick = vi.fn()
      const card = mount(ProfileAchievementCard, { props: { title: 'Первый комментарий' }, attrs: { onClick } })
      // The dialog it opens takes the focus at once; the key's own action would press the dialog's close button.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      card.element.dispatchEvent(event)
      expect(onClick).toHaveBeenCalledTimes(1)
      expect(event.defaultPrevented).toBe(true)
    },
  )

  it('a card nobody listens to takes no key', () => {
    const card = mount(ProfileAchievementCard, { props: { title: 'Первый комментарий' } })
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    card.element.dispatchEvent(event)
    expect(card.emitted('click')).toBeUndefined()
    expect(event.defaultPrevented).toBe(false)
    expect(card.attributes('role')).toBeUndefined()
  })

  it.each([
    ['earned', { isAchieved: true, goal: 10, progress: 10 }, false],
    ['in progress', { goal: 10, progress: 3 }, false],
    ['not started', { goal: 10, progress: 0 }, true],
  ])('%s: its title and description are muted: %s', (_name, numbers, muted) => {
    const card = mount(ProfileAchievementCard, {
      props: { title: 'Десять комментариев', text: 'Напишите десять комментариев', ...numbers },
    })
    for (const part of ['.achievement-card__title', '.achievement-card__text'])
      expect(card.get(part).classes('achievement-card__muted')).toBe(muted)
  })
})

describe('achievement pictures', () => {
  it.each([
    ['the placeholder host', 'https://content.example.invalid/', '/packaged.svg'],
    ['a content server', 'https://content.example.com', 'https://content.example.com/profile/icons/a.png'],
    [
      'one with a trailing slash',
      'https://content.example.com/',
      'https://content.example.com/profile/icons/a.png',
    ],
  ])('on %s', (_name, base, expected) => {
    expect(contentServerPicture('/profile/icons/a.png', '/packaged.svg', base)).toBe(expected)
  })

  it('a game picture in a build without a content server is the packaged drawing, not the placeholder host', () => {
    const view = gameCardView({ game: ProfileGame.GAME_TANGERINE })
    expect(view?.image).toBe(bonusGameIcon)
  })

  it.each([
    ['missing', undefined, false],
    ['failing', 'https://content.example.com/gone.png', true],
  ])('a %s picture leaves its place empty, not a broken picture', async (_name, src, loads) => {
    const icon = mount(AchievementCardIcon, { props: { src } })
    if (loads) await icon.get('img').trigger('error')
    expect(icon.find('img').exists()).toBe(false)
    expect(icon.find('.achievement-card-icon__place').exists()).toBe(true)
    await icon.setProps({ src: 'https://content.example.com/next.png' })
    expect(icon.get('img').attributes('src')).toBe('https://content.example.com/next.png')
  })
})

describe('ProfileTabComments', () => {
  const COMMENT = {
    id: 1,
    text: '<p>Текст</p>',
    url: '/news/1/#c1',
    createdAtFormat: 'вчера',
    article: { title: 'Набережная', url: '/news/1/' },
  }

  it('lists comments under their materials, sends its goals and opens a comment', async () => {
    useCommentsStore('p').comments = [{ blockComment: COMMENT }, { placeForCreative: {} }] as never
    const wrapper = mount(ProfileTabComments, { props: { uniqId: 'p', isPrivate: false } })
    await flushPromises()
    expect(wrapper.findAll('.item')).toHaveLength(1)
    expect(wrapper.find('[data-test="comment-article"]').text()).toBe('Набережная')
    expect(wrapper.find('.item').attributes('data-reply')).toBe('true')
    await wrapper.find('.reply').trigger('click')
    expect(goals()).toEqual(['viewProfileComments', 'answerCommentProfileComments'])
    expect(openLink).toHaveBeenCalledWith('/news/1/#c1')
  })

  it.each([
    [true, 'Пока вы не оставили ни одного комментария.'],
    [false, 'Здесь будут комментарии пользователя'],
  ])('an empty list on an owner=%s profile reads %j', (isPrivate, text) => {
    useProfilePageStore('p').profile = { id: 7 }
    const wrapper = mount(ProfileTabComments, { props: { uniqId: 'p', isPrivate } })
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('a[href="/"]').exists()).toBe(isPrivate)
  })

  it('while the page loads shows three placeholders', () => {
    const wrapper = mount(ProfileTabComments, { props: { uniqId: 'p', isPageLoading: true } })
    expect(wrapper.findAll('.skeleton')).toHaveLength(3)
  })
})

describe('ProfileTabAchievements', () => {
  const mountTab = (isPrivate: boolean, pickedUpTotal?: number) =>
    mount(ProfileTabAchievements, {
      props: { uniqId: 'p', isPrivate, pickedUpTotal },
      global: { stubs: { AchievementViewModal: true, AchievementIntroModal: true } },
    })

  it.each([
    ['another reader with unearned achievements only', false, undefined, 'Достижений нет'],
    ['the owner with nothing', true, 0, 'Здесь будут достижения Ирина. Участвуйте'],
  ])('%s: %j', (_name, isPrivate, total, text) => {
    useProjectStore().project.features = { hasActivityAchievements: true } as never
    const page = useProfilePageStore('p')
    page.profile = { id: 7, nick: 'Ирина' }
    page.activityAchievements = isPrivate ? [] : [{ id: 'a', displayName: 'Первый', isAchieved: false }]
    expect(mountTab(isPrivate, total).text()).toContain(text)
  })

  it('counts only the counted achievements and opens the detail dialog with its goal', async () => {
    useProjectStore().project.features = { hasActivityAchievements: true } as never
    useProfilePageStore('p').activityAchievements = [
      { id: '69afecab504c7f3ed22ea6fb', displayName: 'Неделя', isAchieved: true, count: 2 },
      { id: 'other', displayName: 'Другое', isAchieved: true, count: 5 },
    ]
    const wrapper = mountTab(false)
    const cards = wrapper.findAll('[data-test="achievement-card"]')
    expect(cards[0].text()).toContain('X2')
    expect(cards[1].text()).not.toContain('X5')
    await cards[0].trigger('click')
    expect(vi.mocked(sendReachGoal)).toHaveBeenLastCalledWith('clickProfileAchievement', [
      'Продукт',
      'Профиль',
      'Достижения',
      'Клик',
      'undefined',
      'Достижения',
      'Неделя',
    ])
  })
})

describe('ProfileTabsList', () => {
  it.each(['sm', 'lg'])('a tab the back-end left empty draws no button and throws nothing (%s screen)', async (size) => {
    const { default: ProfileTabsList } = await import('./ProfileTabsList.vue')
    const tabs = [null, { value: ProfileTab.TAB_VALUE_COMMENTS, displayName: 'Комментарии' }] as never
    const errors: unknown[] = []
    const wrapper = mount(ProfileTabsList, {
      props: { tabs, activeTab: ProfileTab.TAB_VALUE_COMMENTS, screenSize: size },
      global: { config: { errorHandler: (error) => errors.push(error) } },
    })
    await flushPromises()
    expect(errors).toEqual([])
    expect(wrapper.text()).toContain('Комментарии')
  })
})

describe('tab title', () => {
  it.each([
    [3, 'Комментарии 3'],
    [0, 'Комментарии'],
    [null, 'Комментарии'],
  ])('with the counter %s reads "%s"', (counter, heard) => {
    const title = mount(ProfileTabTitle, { props: { name: 'Комментарии', counter } })
    expect(title.text()).toBe(heard)
  })
})
