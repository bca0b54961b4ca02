// The achievement notice above a comment just posted: its icon from the content server.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentSuccessAchievementAlert from './CommentSuccessAchievementAlert.vue'

const ICON = 'https://content.example.invalid/profile/icons/first_comment.png'

describe('the achievement notice of a posted comment', () => {
  it('drops its icon when the picture fails to load, keeping the notice', async () => {
    const alert = mount(CommentSuccessAchievementAlert, { props: { icon: ICON } })
    expect(alert.find('img').attributes('src')).toBe(ICON)
    // The error is raised by hand, so the test needs no network. It must come after the address
    // check, because the picture is then removed.
    await alert.find('img').trigger('error')
    // Only the picture goes: a broken image must not take the confirmation text with it.
    expect(alert.find('img').exists()).toBe(false)
    expect(alert.text()).toContain('Комментарий добавлен.')
  })
})
