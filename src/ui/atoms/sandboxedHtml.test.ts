import { describe, expect, it } from 'vitest'
import { acceptFrameMessage, FRAME_SANDBOX, MAX_FRAME_HEIGHT } from './sandboxedHtml'

const frameWindow = {} as Window
const other = {} as Window
const message = (data: unknown, source: Window | null = frameWindow) => ({ data, source }) as MessageEvent

describe('acceptFrameMessage', () => {
  it.each([
    ['ready from the frame', message({ type: 'qiv-embed-ready' }), { type: 'ready' }],
    ['a height', message({ type: 'qiv-embed-height', height: 240.4 }), { type: 'height', height: 240 }],
    [
      'a huge height, clamped',
      message({ type: 'qiv-embed-height', height: 1e9 }),
      { type: 'height', height: MAX_FRAME_HEIGHT },
    ],
    [
      'a negative height, clamped',
      message({ type: 'qiv-embed-height', height: -5 }),
      { type: 'height', height: 0 },
    ],
    ['another window', message({ type: 'qiv-embed-ready' }, other), null],
    ['no window', message({ type: 'qiv-embed-ready' }, null), null],
    ['a height that is no number', message({ type: 'qiv-embed-height', height: '100' }), null],
    ['NaN', message({ type: 'qiv-embed-height', height: Number.NaN }), null],
    ['an unknown type', message({ type: 'other' }), null],
    ['a string', message('qiv-embed-ready'), null],
  ])('%s', (_name, event, expected) => {
    expect(acceptFrameMessage(event, frameWindow)).toEqual(expected)
  })

  it('never lets the frame share the app origin', () => {
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-same-origin')
    expect(FRAME_SANDBOX.split(' ')).toContain('allow-scripts')
  })
})
