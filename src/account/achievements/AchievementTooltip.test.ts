// The commenter's achievements popup: opens from its trigger, reports what was chosen and closes.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AchievementTooltip from './AchievementTooltip.vue'

const achievements = [
  { id: 1, displayName: 'Комментатор', iconUrl: '/a.png' },
  { id: 2, displayName: 'Знаток', iconUrl: '/b.png' },
]

describe('AchievementTooltip', () => {
  it('opens on the trigger, and a chosen achievement closes it without counting as its close button', async () => {
    const wrapper = mount(AchievementTooltip, {
      props: { achievements, showHowToGetButton: true },
      attachTo: document.body,
    })
    await wrapper.get('[data-test="achievement-tooltip-trigger"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').text()).toContain('Достижения')
    expect(wrapper.text()).toContain('Как получить')
    expect(wrapper.text()).not.toContain('Все достижения')
    // The second item is clicked, not the first, so an emit that passed a fixed first entry would
    // fail.
    const items = wrapper.findAll('.achievement-tooltip-item')
    await items[1]!.trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments: a single event
    // carrying the second achievement.
    expect(wrapper.emitted('achievementClick')).toEqual([[achievements[1]]])
    expect(wrapper.emitted('triggerClick')).toHaveLength(1)
    // `emitted` gives undefined for an event that never fired, so the popup vanishes here without
    // a `close`.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('closes on Escape and hands the focus back to its trigger', async () => {
    // Mounted into the document because an element outside it can't take focus, and
    // `document.activeElement` is compared below.
    const wrapper = mount(AchievementTooltip, { props: { achievements }, attachTo: document.body })
    const trigger = wrapper.get('[data-test="achievement-tooltip-trigger"]')
    await trigger.trigger('click')
    await wrapper.get('[role="dialog"]').trigger('keydown', { key: 'Escape' })
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(document.activeElement).toBe(trigger.element)
    wrapper.unmount()
  })

  type Tooltip = ReturnType<typeof mount>
  // Each row holds the name for the title, a finder and a listener prop. The finders are functions
  // because no wrapper exists yet when the table is built, and they run only once the popup is
  // open.
  it.each([
    ['an achievement', (w: Tooltip) => w.get('.achievement-tooltip-item'), 'onAchievementClick'],
    [
      '"Как получить"',
      (w: Tooltip) => w.findAll('button').find((b) => b.text() === 'Как получить')!,
      'onOpenIntroModalClick',
    ],
  ])(
    '%s opens its dialog with the focus back on the trigger, where the dialog gives it back',
    async (_, choiceOf, event) => {
      // Filled inside the listener, so it holds the focus at the moment of the event; a check
      // after the click would also pass if focus came back later.
      let focusedAtOpen: Element | null = null
      const wrapper = mount(AchievementTooltip, {
        props: {
          achievements,
          showHowToGetButton: true,
          // Vue treats an `on…` prop as a listener, so `onAchievementClick` hears
          // `achievementClick`.
          [event]: () => (focusedAtOpen = document.activeElement),
        },
        attachTo: document.body,
      })
      const trigger = wrapper.get('[data-test="achievement-tooltip-trigger"]')
      await trigger.trigger('click')
      // A scripted click moves no focus, so the choice is focused by hand; otherwise the trigger
      // might hold focus without being given it back.
      const choice = choiceOf(wrapper)
      ;(choice.element as HTMLElement).focus()
      await choice.trigger('click')
      expect(focusedAtOpen).toBe(trigger.element)
      wrapper.unmount()
    },
  )

  it('Enter on an achievement is spent there: the trigger it hands the focus to is not pressed by it as well', async () => {
    const wrapper = mount(AchievementTooltip, { props: { achievements }, attachTo: document.body })
    await wrapper.get('[data-test="achievement-tooltip-trigger"]').trigger('click')
    // Built by hand to stay readable after dispatch; without `cancelable`, `defaultPrevented`
    // would stay false whatever the handler did.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    wrapper.get('.achievement-tooltip-item').element.dispatchEvent(enter)
    expect(wrapper.emitted('achievementClick')).toEqual([[achievements[0]]])
    // A browser presses the focused button as Enter's default action, so cancelling it keeps the
    // newly focused trigger from reopening the popup.
    expect(enter.defaultPrevented).toBe(true)
    wrapper.unmount()
  })

  it('its close button closes it and says so', async () => {
    const wrapper = mount(AchievementTooltip, { props: { achievements }, attachTo: document.body })
    await wrapper.get('[data-test="achievement-tooltip-trigger"]').trigger('click')
    await wrapper.get('[aria-label="Закрыть"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
