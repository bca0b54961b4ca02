// The card variants for blocks and pages that always draw one kind of card; each loads on first use.
import { lazyComponent } from '@/core/lazyComponent'

/**
 * Each path is a literal inside its own arrow, so importing this module runs none of these imports
 * and the bundler can split every variant into its own chunk. A path put together at run time
 * would give that up.
 */
export const AnnouncementMain = lazyComponent(() => import('./variants/AnnouncementMain.vue'), {
  name: 'AnnouncementMain',
})
/**
 * The `name` is typed by hand and nothing ties it to the export or the path, so renaming a variant
 * means changing all three.
 */
export const AnnouncementSmall = lazyComponent(() => import('./variants/AnnouncementSmall.vue'), {
  name: 'AnnouncementSmall',
})
export const AnnouncementMiddle = lazyComponent(() => import('./variants/AnnouncementMiddle.vue'), {
  name: 'AnnouncementMiddle',
})
export const AnnouncementLarge = lazyComponent(() => import('./variants/AnnouncementLarge.vue'), {
  name: 'AnnouncementLarge',
})
export const AnnouncementLargePhoto = lazyComponent(() => import('./variants/AnnouncementLargePhoto.vue'), {
  name: 'AnnouncementLargePhoto',
})
export const AnnouncementPhoto = lazyComponent(() => import('./variants/AnnouncementPhoto.vue'), {
  name: 'AnnouncementPhoto',
})
export const AnnouncementPhotoText = lazyComponent(() => import('./variants/AnnouncementPhotoText.vue'), {
  name: 'AnnouncementPhotoText',
})
export const AnnouncementVertical = lazyComponent(() => import('./variants/AnnouncementVertical.vue'), {
  name: 'AnnouncementVertical',
})
export const AnnouncementVery = lazyComponent(() => import('./variants/AnnouncementVery.vue'), {
  name: 'AnnouncementVery',
})
export const AnnouncementHorizontal = lazyComponent(() => import('./variants/AnnouncementHorizontal.vue'), {
  name: 'AnnouncementHorizontal',
})
/**
 * variants.test.ts mounts the `.vue` files directly, so it does not exercise these wrappers.
 */
export const AnnouncementWide = lazyComponent(() => import('./variants/AnnouncementWide.vue'), {
  name: 'AnnouncementWide',
})
