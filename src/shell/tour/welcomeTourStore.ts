// Whether the welcome tour is on screen, and the slides it shows for the current project.
import { ProjectKey } from '@/core/contracts'
import { defineAppStore, useProjectStore } from '@/core/stores'
import { getWelcomeTourImage, welcomeTourAssetPath, type WelcomeTourImageKind } from './screenshots'

export interface WelcomeSlide {
  title: string
  description: string
  /** Screenshot address; empty when the project has none. */
  image: string
  /** Overlay picture paths. */
  elements?: string[]
}

export const WELCOME_TOUR_DISALLOWED_PROJECTS: readonly ProjectKey[] = Object.freeze([
  ProjectKey.TALONE,
  ProjectKey.BRANTIS24,
])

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

interface SlideTemplate {
  title: string
  description: string
  kind: WelcomeTourImageKind
  elements?: string[]
}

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

export function buildWelcomeSlides(projectKey: string): WelcomeSlide[] {
  return SLIDE_TEMPLATES.map(({ title, description, kind, elements }) => {
    const slide: WelcomeSlide = { title, description, image: getWelcomeTourImage(projectKey, kind) }
    if (elements) slide.elements = elements.map(welcomeTourAssetPath)
    return slide
  })
}

export interface WelcomeTourState {
  disallowedProjectKeys: ProjectKey[]
  isShowWelcomeTour: boolean
}

export const useWelcomeTourStore = defineAppStore('welcomeTourStore', {
  state: (): WelcomeTourState => ({
    disallowedProjectKeys: [...WELCOME_TOUR_DISALLOWED_PROJECTS],
    isShowWelcomeTour: false,
  }),
  getters: {
    canShowWelcomeTour(state): boolean {
      return !state.disallowedProjectKeys.includes(useProjectStore().project.projectKey)
    },
    isNewDesign(): boolean {
      return WELCOME_TOUR_NEW_DESIGN_PROJECTS.includes(useProjectStore().project.projectKey)
    },
    slides(): WelcomeSlide[] {
      return this.canShowWelcomeTour ? buildWelcomeSlides(useProjectStore().project.projectKey) : []
    },
  },
  actions: {
    setIsShowWelcomeTour(value: boolean) {
      this.isShowWelcomeTour = value
    },
  },
})
