// The welcome tour's slides and design for the current project: read by the tour itself, in its own chunk.
import { ProjectKey } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'
import { getWelcomeTourImage, welcomeTourAssetPath, type WelcomeTourImageKind } from './screenshots'
import { useWelcomeTourStore } from './welcomeTourStore'

export interface WelcomeSlide {
  title: string
  description: string
  /** Screenshot address; empty when the project has none. */
  image: string
  /** Overlay picture paths. */
  elements?: string[]
}

/**
 * ZENTARI, TALOFO and TALOMO have screenshots but are not listed here, so they keep the older
 * design. A project added to the tour gets that one too until its key is put in this list.
 */
export const WELCOME_TOUR_NEW_DESIGN_PROJECTS: readonly ProjectKey[] = Object.freeze([
  ProjectKey.OSKALE,
  ProjectKey.VARDEND,
  ProjectKey.TALOMI,
  ProjectKey.TALODE,
  ProjectKey.ALUNDA,
  ProjectKey.PALDERO,
  ProjectKey.VARDENE,
  ProjectKey.SIRVELO,
  ProjectKey.TEVRO,
  ProjectKey.VARDEN,
  ProjectKey.VARDENC,
  ProjectKey.KOSTARA,
  ProjectKey.TALOBI,
  ProjectKey.TALOKE,
  ProjectKey.TALOGI,
  ProjectKey.TALOKI,
  ProjectKey.TALOKO,
  ProjectKey.TALONA,
  ProjectKey.BOSKETA,
  ProjectKey.DARELO,
])

/**
 * A slide before its project is known: `kind` stands in place of a picture address, and `elements`
 * holds bare file names without a folder.
 */
interface SlideTemplate {
  title: string
  description: string
  kind: WelcomeTourImageKind
  elements?: string[]
}

/**
 * The order here is the order of the slides, and goals count slides by position, so moving an
 * entry changes the numbers reported for it.
 */
const SLIDE_TEMPLATES: readonly SlideTemplate[] = [
  {
    title: 'Мы обновили приложение!',
    description:
      'Теперь оно больше похоже на наш сайт — классный дизайн, те же функции и удобство. Покажем, что изменилось.',
    kind: 'initial',
  },
  {
    title: 'Погода и курсы валют',
    description: 'Погода и информация о курсах валют находятся в ленте новостей на главной странице.',
    kind: 'weather',
    elements: ['slide-2_oval.png'],
  },
  {
    title: 'Раздел «Видео»',
    description: 'Вкладка с видео — в блоке с главными новостями. А перейти в раздел можно по кнопке внизу.',
    kind: 'video',
    elements: ['slide-3_arrow_top.png', 'slide-3_arrow_bottom.png'],
  },
  {
    title: 'Вход и регистрация',
    description: 'Войти в свой аккаунт можно из верхнего меню.',
    kind: 'auth',
    elements: ['slide-4_arrow.png'],
  },
  {
    title: 'Нашли неудобства?',
    description: 'Напишите нам — ваше мнение помогает делать приложение лучше!',
    kind: 'support',
  },
]

/**
 * Makes new slide objects on each call, so a caller may change them without touching the
 * templates. For VARDEN the "weather" template gives the image "/tour/weather.jpg" and the overlay
 * "/welcomeTour/slide-2_oval.png".
 */
export function buildWelcomeSlides(projectKey: string): WelcomeSlide[] {
  return SLIDE_TEMPLATES.map(({ title, description, kind, elements }) => {
    const slide: WelcomeSlide = { title, description, image: getWelcomeTourImage(projectKey, kind) }
    // Without overlays the key stays absent. The new array leaves the template's own list of file
    // names as it was.
    if (elements) slide.elements = elements.map(welcomeTourAssetPath)
    return slide
  })
}

/** The current project's slides; none for a project the tour is not shown in. */
export function welcomeTourSlides(): WelcomeSlide[] {
  const projectKey = useProjectStore().project.projectKey
  // An empty list, not an error, is what the tour gets for such a project, so it has to cope with
  // no slides.
  return useWelcomeTourStore().canShowWelcomeTour ? buildWelcomeSlides(projectKey) : []
}

/** Whether the current project has the tour's new design. */
export function isWelcomeTourNewDesign(): boolean {
  return WELCOME_TOUR_NEW_DESIGN_PROJECTS.includes(useProjectStore().project.projectKey)
}
