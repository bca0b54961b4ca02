// Goals of the SIRVELO home blocks (rubric menu, PRO block, collection card), as pure builders.
import type { TaxonomyClick } from '@/cards'
import { GoalPlaceholder } from '@/core/analytics'

export type SirveloGoal = readonly [name: string, path: readonly string[]]

const NONE = 'undefined'
const head = (block: string) => ['Продукт', GoalPlaceholder.CONTENT_NAME, block]

const MENU = 'Все рубрики (блок)'

export const menuGoals = {
  shown: (): SirveloGoal => ['viewAllRub', [...head(MENU), 'Просмотр']],
  linkClicked: (text: string | undefined): SirveloGoal => [
    'clickAllRub',
    [...head(MENU), 'Клик', NONE, text ?? ''],
  ],
}

export type SirveloProType = 'single' | 'large' | 'table'
export type ProGoalForm = 'small' | 'large'

/** The goal form of a PRO block: "small" for the single-card form, "large" for any other. */
export const proGoalForm = (type: string): ProGoalForm => (type === 'single' ? 'small' : 'large')

const PRO_FORMS: Readonly<Record<ProGoalForm, { block: string; suffix: string }>> = {
  small: { block: 'Сирвело PRO', suffix: '' },
  large: { block: 'Сирвело PRO 2', suffix: '2' },
}

/** The PRO block's goals of one form: its block name in the paths and its suffix on the goal names. */
export function proGoals(form: ProGoalForm) {
  const { block, suffix } = PRO_FORMS[form]
  const name = (base: string) => `${base}${suffix}`
  return {
    blockShown: (): SirveloGoal => [name('viewSrPROBlock'), [...head(block), 'Просмотр блок']],
    headerClicked: (): SirveloGoal => [
      name('clickSrPRO'),
      [...head(block), 'Клик', NONE, NONE, 'Сирвело PRO (заголовок)'],
    ],
    itemShown: (address: string, order: number): SirveloGoal => [
      name('viewSrPRO'),
      [...head(block), 'Просмотр контент', address, String(order)],
    ],
    itemClicked: (address: string, order: number): SirveloGoal => [
      name('clickSrPRO'),
      [...head(block), 'Клик', address, String(order), 'Переход на материал'],
    ],
    moved: (direction: string): SirveloGoal => [
      name('navSrPRO'),
      [...head(block), 'Навигация', NONE, NONE, direction === 'left' ? 'Листание влево' : 'Листание вправо'],
    ],
  }
}

const COLLECTION = 'Наша коллекция (карточка)'

export type CollectionAction =
  { kind: 'article' } | { kind: 'comment' } | { kind: 'taxonomy'; click: Partial<TaxonomyClick> | undefined }

export const collectionGoals = {
  shown: (address: string, place: number): SirveloGoal => [
    'viewOurCollection',
    [...head(COLLECTION), 'Просмотр', address, String(place)],
  ],
  /** Every taxonomy kind reads "Переход на рубрику", followed by the label's title. */
  clicked: (address: string, place: number, action: CollectionAction): SirveloGoal => {
    const tail =
      action.kind === 'article'
        ? ['Переход на материал']
        : action.kind === 'comment'
          ? ['Переход на комментарии']
          : ['Переход на рубрику', action.click?.title ?? '']
    return ['clickOurCollection', [...head(COLLECTION), 'Клик', address, String(place), ...tail]]
  },
}
