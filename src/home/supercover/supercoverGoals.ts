// Goals of the supercover, as pure builders; numbers travel as text, empty levels as "undefined".
import { GoalPlaceholder } from '@/core/analytics'

export type SupercoverGoal = readonly [name: string, path: readonly string[]]

/**
 * Text, not the value undefined: a goal path holds strings only, and this keeps a level in place
 * when the click has no address, so the levels after it do not move up.
 */
const NONE = 'undefined'
const head = ['Продукт', GoalPlaceholder.CONTENT_NAME, 'Суперобложка']

/** The main material's place; plot rows follow from 2. */
export const MAIN_PLACE = 1
/**
 * Takes the row's index from 0, so the first row gets 2, right after the cover's 1, and index 2
 * gives 4.
 */
export const rowPlace = (index: number): number => index + 2

export { hasMoreButton } from './supercoverParts'

export const supercoverGoals = {
  blockShown: (): SupercoverGoal => ['viewSupermainBlock', [...head, 'Просмотр блок']],
  contentShown: (address: string, place: number): SupercoverGoal => [
    'viewSupermain',
    [...head, 'Просмотр контент', address, String(place)],
  ],
  mainClicked: (address: string): SupercoverGoal => [
    'clickSupermainOne',
    [...head, 'Клик', address, String(MAIN_PLACE), 'Заголовок'],
  ],
  // Carries no place, unlike the other clicks with an address: the label directly follows the
  // address, so this path is one level shorter than that of `mainClicked`.
  entryClicked: (address: string): SupercoverGoal => [
    'clickSupermainBottom',
    [...head, 'Клик', address, 'Точки входа'],
  ],
  rowClicked: (address: string, place: number): SupercoverGoal => [
    'clickSupermainNews',
    [...head, 'Клик', address, String(place), 'Блок сюжета'],
  ],
  // The plot name goes into the path exactly as given, markup included.
  plotClicked: (plotName: string): SupercoverGoal => [
    'clickSupermainMoreTop',
    [...head, 'Клик', NONE, 'Блок сюжета (заголовок)', plotName],
  ],
  moreClicked: (plotName: string): SupercoverGoal => [
    'clickSupermainMore',
    [...head, 'Клик', NONE, 'Показать еще', plotName],
  ],
}
