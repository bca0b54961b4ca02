// The announcement card family: what other features draw lists of materials with.
export { default as AnnouncementCard } from './AnnouncementCard.vue'
export { default as AnnouncementInfo } from './AnnouncementInfo.vue'
export { default as AnnouncementLabels } from './AnnouncementLabels.vue'
export { default as AnnouncementSmallNoPhoto } from './AnnouncementSmallNoPhoto.vue'
export { default as OnlineLabel } from './OnlineLabel.vue'
export { default as AnnouncementMiddleSkelet } from './variants/AnnouncementMiddleSkelet.vue'
export { cardVariants, preloadCardVariants, type CardOptions, type CardVariantRow } from './cardRegistry'
export {
  hasViewsCount,
  labelRow,
  singleLabel,
  sourceSuffixMlForMl,
  sourceSuffixMnForDefault,
  type LabelRowItem,
} from './rules'
export { shownOnce } from '@/lib/shownOnce'
export * from './types'
export * from './variantComponents'
