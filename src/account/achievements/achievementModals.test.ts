// The achievement dialogs: what the view dialog shows for whose achievement, and their open and close goals.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { sendReachGoal } from '@/core/analytics'
import { usePageStore } from '@/core/stores'
import AchievementIntroModal from './AchievementIntroModal.vue'
import AchievementViewModal from './AchievementViewModal.vue'
import { isPlaceholderAddress } from '../settings'
import { achievementView, INTRO_PICTURE_FALLBACK, introPicture } from './achievementModals'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

const goals = () => vi.mocked(sendReachGoal).mock.calls.map(([name, path]) => [name, path.at(-1)])

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  document.body.innerHTML = '<div id="teleport-target"></div>'
})

describe('achievementView', () => {
  it.each([
    [
      false,
      true,
      true,
      {
        cardIsAchieved: true,
        forceInProgress: true,
        showProgress: false,
        showHowToGet: true,
        showDone: false,
      },
    ],
    [
      false,
      false,
      false,
      {
        cardIsAchieved: true,
        forceInProgress: true,
        showProgress: false,
        showHowToGet: true,
        showDone: false,
      },
    ],
    [
      true,
      true,
      true,
      {
        cardIsAchieved: true,
        forceInProgress: false,
        showProgress: true,
        showHowToGet: false,
        showDone: true,
      },
    ],
    [
      true,
      false,
      false,
      {
        cardIsAchieved: false,
        forceInProgress: false,
        showProgress: true,
        showHowToGet: false,
        showDone: false,
      },
    ],
    [
      true,
      false,
      true,
      {
        cardIsAchieved: false,
        forceInProgress: false,
        showProgress: true,
        showHowToGet: true,
        showDone: false,
      },
    ],
  ])('own %s, achieved %s, from comments %s', (isPrivate, isAchieved, fromComments, expected) => {
    expect(achievementView({ isAchieved }, isPrivate, fromComments)).toEqual(expected)
  })
})

describe('open and close goals', () => {
  it('the intro dialog: a close by the box sends "Закрыть", its own button only its click', async () => {
    const wrapper = mount(AchievementIntroModal, { props: { modelValue: false }, attachTo: document.body })
    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Перейти в профиль'),
    )
    button!.click()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.emitted('profileClick')).toHaveLength(1)
    expect(goals()).toEqual([
      ['viewGetAchievement', 'Просмотр'],
      ['clickGetAchievement', 'Закрыть'],
      ['viewGetAchievement', 'Просмотр'],
      ['clickGetAchievement', 'Перейти в профиль'],
    ])
    wrapper.unmount()
  })

  it('the view dialog on the reader own achieved one shows "Задание выполнено!"; names go in the goals', async () => {
    const achievement = { displayName: 'Комментатор', isAchieved: true, progress: 3, goal: 5 }
    const wrapper = mount(AchievementViewModal, {
      props: { modelValue: false, achievement, isPrivateProfile: true, isFromComments: true },
      attachTo: document.body,
    })
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    expect(document.body.textContent).toContain('Задание выполнено!')
    expect(document.body.textContent).not.toContain('Как получить')
    await wrapper.setProps({ modelValue: false })
    expect(goals()).toEqual([
      ['viewDetailsAchievement', 'Комментатор'],
      ['clickDetailsAchievement', 'Комментатор'],
    ])
    wrapper.unmount()
  })
})

describe('titles', () => {
  const achievement = { displayName: 'Комментатор', isAchieved: true }
  // The intro dialog takes no achievement: it explains them all.
  it.each([
    ['view', AchievementViewModal, { achievement }, ['Достижение', '«Комментатор»']],
    ['intro', AchievementIntroModal, {}, ['Получай награды за', 'выполненные задания']],
  ] as const)(
    'the %s dialog keeps its two parts apart: a blank on wide screens, a line on phones',
    async (_, dialog, props, parts) => {
      for (const isMobile of [false, true]) {
        usePageStore().page = { ...usePageStore().page, isMobile }
        const wrapper = mount(dialog as typeof AchievementViewModal, {
          props: { modelValue: true, ...props } as { modelValue: boolean; achievement: typeof achievement },
          attachTo: document.body,
        })
        await nextTick()
        const heading = document.querySelector('.achievement-dialog__title')!
        expect(heading.querySelector('br') !== null).toBe(isMobile)
        expect(heading.textContent!.trim()).toBe(parts.join(isMobile ? '' : ' '))
        wrapper.unmount()
      }
    },
  )
})

describe('intro text', () => {
  it.each([false, true])('on a phone (%s) the two sentences stay apart', async (isMobile) => {
    usePageStore().page = { ...usePageStore().page, isMobile }
    const wrapper = mount(AchievementIntroModal, { props: { modelValue: true }, attachTo: document.body })
    await nextTick()
    const text = document.querySelector('.achievement-intro__text')!
    expect(text.querySelector('br') !== null).toBe(!isMobile)
    expect(text.textContent!.trim()).toBe(
      `Выполняй задания и получай новые награды и звания!${isMobile ? ' ' : ''}Узнай в профиле, к каким заданиям можно приступить.`,
    )
    wrapper.unmount()
  })
})

describe('content server placeholder', () => {
  it.each([
    ['https://content.example.invalid/', true],
    ['https://invalid/', true],
    ['https://cdn.example.com/', false],
    ['not an address', false],
  ])('%s counts as a placeholder: %s', (address, expected) => {
    expect(isPlaceholderAddress(address)).toBe(expected)
  })

  it('a build without a content server asks it for no intro picture and shows the packaged one', () => {
    expect(introPicture()).toEqual({ src: INTRO_PICTURE_FALLBACK, srcset: '' })
  })
})
