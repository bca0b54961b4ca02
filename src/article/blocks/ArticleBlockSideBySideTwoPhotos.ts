// Two photos side by side: each picture's shown event becomes its own side-by-side goal.
import ArticleBlockSideBySideTwoPhotosView from './ArticleBlockSideBySideTwoPhotosView.vue'
import type { SideBySidePicture } from './imageTypes'
import { defineSideBySideBlock } from './sideBySide'

export default defineSideBySideBlock<SideBySidePicture>(
  'ArticleBlockSideBySideTwoPhotos',
  ArticleBlockSideBySideTwoPhotosView,
)
