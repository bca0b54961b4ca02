// The two cards of the daily videos list, one drawing in two sizes.
import { namedVariant } from '@/ui/namedVariant'
import VideoListCard from './VideoListCard.vue'

/** The main video of the daily videos page: picture, title, lead and info line. */
export const AnnouncementVideoLarge = namedVariant('AnnouncementVideoLarge', VideoListCard, { size: 'large' })

/** A row of the daily videos list: picture, title and info line. */
export const AnnouncementVideoMiddle = namedVariant('AnnouncementVideoMiddle', VideoListCard, {
  size: 'middle',
})
