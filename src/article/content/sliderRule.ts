// Which slider component a slider block gets, by its theme and the screen.
import { SliderTheme, type SliderTheme as SliderThemeValue } from '../types'
import { GallerySource } from './galleryOpen'

export type SliderKey = 'UiArticleBlockSliderAlbum' | 'UiArticleBlockSliderTiles' | 'UiArticleBlockSliderBook'

export interface SliderChoice {
  key: SliderKey
  isMobileScreen: boolean
  isTilesDisclosed?: true
  /** The source a tile tap opens the gallery with; none when the slider opens no gallery. */
  gallerySource?: string
  /** Shown while the slider's code loads. */
  loadingText?: string
}

/** The slider of a theme; an unknown theme gets none and the block draws nothing. */
export function chooseSlider(
  theme: SliderThemeValue | string | undefined,
  isMobileScreen: boolean,
): SliderChoice | undefined {
  switch (theme) {
    case SliderTheme.THEME_ALBUM:
      return { key: 'UiArticleBlockSliderAlbum', isMobileScreen }
    case SliderTheme.THEME_TILES:
      return { key: 'UiArticleBlockSliderTiles', isMobileScreen, gallerySource: GallerySource.GALLERY }
    case SliderTheme.THEME_BOOK:
      return { key: 'UiArticleBlockSliderBook', isMobileScreen, loadingText: 'Загрузка...' }
    case SliderTheme.THEME_TILES_DISCLOSED:
      return isMobileScreen
        ? { key: 'UiArticleBlockSliderBook', isMobileScreen: true, isTilesDisclosed: true }
        : {
            key: 'UiArticleBlockSliderTiles',
            isMobileScreen: false,
            isTilesDisclosed: true,
            gallerySource: GallerySource.LENTA,
          }
    default:
      return undefined
  }
}
