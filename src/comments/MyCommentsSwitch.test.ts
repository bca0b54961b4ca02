// The own-comments switch and the empty notice: one report per press, and the sign-in hint.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyCommentsEmpty from './MyCommentsEmpty.vue'
import MyCommentsSwitch from './MyCommentsSwitch.vue'

describe('MyCommentsSwitch', () => {
  it.each([
    ['the row', '.my-comments-switch__label', false, 1],
    ['the switch', '[role="switch"]', false, 1],
    ['the disabled switch', '[role="switch"]', true, 0],
  ])('a press on %s reports %i time(s)', async (_, selector, disabled, times) => {
    const wrapper = mount(MyCommentsSwitch, { props: { disabled } })
    await wrapper.get(selector).trigger('click')
    // `emitted` has no entry for an event that never fired, so the fallback turns that into 0 for
    // the disabled row. Comparing exact counts also fails a press that is reported twice, which a
    // mere check for an event would miss.
    expect(wrapper.emitted('switched')?.length ?? 0).toBe(times)
  })

  it('offers sign-in only with the hint', async () => {
    const plain = mount(MyCommentsSwitch)
    // The whole text is compared, so any sign-in wording shown without the hint fails here; the
    // hinted case only looks for its extra sentence.
    expect(plain.text()).toBe(
      'Мои комментарии вверху Не гарантируем сохранение истории гостевых комментариев.',
    )
    const hinted = mount(MyCommentsSwitch, { props: { showAuthHint: true } })
    expect(hinted.text()).toContain('Авторизуйтесь, чтобы сохранить историю.')
    await hinted.get('a').trigger('click')
    expect(hinted.emitted('authClick')).toHaveLength(1)
    // Pressing the sign-in link must not also count as a press on the switch.
    expect(hinted.emitted('switched')).toBeUndefined()
  })
})

it.each([
  [false, 'Начните обсуждение!'],
  [true, 'Авторизуйтесь, чтобы сохранить историю комментариев и начните обсуждение!'],
])('MyCommentsEmpty with the sign-in link %s says %s', (showAuthLink, text) => {
  const wrapper = mount(MyCommentsEmpty, { props: { showAuthLink } })
  // The title is the same in both cases; only the text under it depends on `showAuthLink`.
  expect(wrapper.get('.my-comments-empty__title').text()).toBe('От вас нет ни одного комментария.')
  expect(wrapper.get('.my-comments-empty__text').text()).toBe(text)
})
