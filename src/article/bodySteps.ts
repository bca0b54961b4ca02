// After a swipe a material's parts are drawn one frame after another, in reading order: each in one task
// of its own, short enough not to stall the slide.
export const BODY_STEPS = {
  /** The blocks of the text, under the title: the first screen's. */
  text: 0,
  /** The notices, widgets and remarks under the text. */
  end: 1,
  /** The ad units, traffic exchange and end blocks after those. */
  below: 2,
  comments: 3,
  bottom: 4,
  /** The sticky sub-header: hidden until the reader scrolls. */
  subHeader: 5,
} as const
