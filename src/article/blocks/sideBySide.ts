// What the two side-by-side blocks share: their props and events, the views' defaults, and the outer
// component that turns a view's shown pictures into goals.
import { defineComponent, h, type Component } from 'vue'
import { usePhotoAnalytics } from '@/core/analytics/builders'
import { DEFAULT_SIDE_BY_SIDE_VIEW_OPTIONS, type SideBySideViewOptions } from './imageTypes'

/** The props of both blocks and of their views; a side is a picture, or a picture or a text. */
export interface SideBySideProps<Side> {
  leftSide?: Side
  rightSide?: Side
  viewOptions?: SideBySideViewOptions
  isMobileScreen?: boolean
}

/** Both blocks report a tapped picture by its place in the article's gallery. */
export interface SideBySideEmits {
  click: [inGalleryIndex: number | undefined]
}

/** The views' defaults: the default view options, a wide screen. */
export const SIDE_BY_SIDE_DEFAULTS = {
  leftSide: undefined,
  rightSide: undefined,
  viewOptions: () => ({ ...DEFAULT_SIDE_BY_SIDE_VIEW_OPTIONS }),
  isMobileScreen: false,
} as const

/**
 * The outer component of a side-by-side block: hands its props to the view, sends the side-by-side photo
 * goal of each picture the view reports shown (named by its place in the article), and passes a tapped
 * picture's gallery index on as `click`.
 */
export function defineSideBySideBlock<Side>(name: string, view: Component) {
  return defineComponent(
    (props: SideBySideProps<Side>, { emit }) => {
      const photoGoals = usePhotoAnalytics('SideBySide')
      return () =>
        h(view, {
          ...props,
          onClick: (inGalleryIndex: number | undefined) => emit('click', inGalleryIndex),
          onBlockShown: (inArticlePlace: number | undefined) => photoGoals.blockShown(String(inArticlePlace)),
        })
    },
    {
      name,
      props: {
        leftSide: { type: Object, default: undefined },
        rightSide: { type: Object, default: undefined },
        viewOptions: { type: Object, default: undefined },
        isMobileScreen: { type: Boolean, default: false },
      },
      emits: ['click'],
    },
  )
}
