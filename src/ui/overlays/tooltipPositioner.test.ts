// The tooltip positioner: it places what is on the page and leaves a closed tooltip alone.
import { describe, expect, it, vi } from 'vitest'
import { createTooltipPositioner } from './tooltipPositioner'

vi.mock('@floating-ui/dom', async (original) => ({
  ...(await original<typeof import('@floating-ui/dom')>()),
  computePosition: vi.fn(async () => ({ x: 12, y: 34, placement: 'bottom', middlewareData: {} })),
}))

function elements(attached: boolean) {
  const trigger = document.createElement('button')
  const bubble = document.createElement('div')
  if (attached) document.body.append(trigger, bubble)
  return { trigger, bubble }
}

describe('createTooltipPositioner', () => {
  it.each([
    ['on the page', true, '12px'],
    ['closed while the library loaded', false, ''],
  ])('places a bubble %s only when it is still there', async (_, attached, left) => {
    const { computePosition } = await import('@floating-ui/dom')
    vi.mocked(computePosition).mockClear()
    const { trigger, bubble } = elements(attached)
    await createTooltipPositioner(trigger, bubble, null, { placement: 'bottom', offset: 4 }).update()
    expect(bubble.style.left).toBe(left)
    expect(computePosition).toHaveBeenCalledTimes(attached ? 1 : 0)
  })
})
