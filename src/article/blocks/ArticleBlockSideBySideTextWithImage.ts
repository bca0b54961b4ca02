// Text with a picture at its side: the view's shown event becomes the side-by-side goal.
import ArticleBlockSideBySideTextWithImageView from './ArticleBlockSideBySideTextWithImageView.vue'
import type { SideBySideTextWithImageSide } from './imageTypes'
import { defineSideBySideBlock } from './sideBySide'

export default defineSideBySideBlock<SideBySideTextWithImageSide>(
  'ArticleBlockSideBySideTextWithImage',
  ArticleBlockSideBySideTextWithImageView,
)
