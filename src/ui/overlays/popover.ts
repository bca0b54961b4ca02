/**
 * Names the popover's layout direction, as in the class `ui-popover--column`.
 */
export enum PopoverDirection {
  ROW = 'row',
  COLUMN = 'column',
}
