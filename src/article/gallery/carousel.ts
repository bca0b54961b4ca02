// The viewer's carousel comes with the viewer's own code: the tap that opens it fetches both at once,
// where a carousel loaded on first use came a round trip after the viewer, its slides waiting on a spinner.
import 'swiper'
import 'swiper/css'
import 'swiper/css/zoom'
import { Keyboard, Zoom } from 'swiper/modules'
import type { SwiperModule } from 'swiper/types'

export const FULLSCREEN_CAROUSEL_MODULES: SwiperModule[] = [Zoom, Keyboard]
