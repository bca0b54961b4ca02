// What the PRO block's forms report of an item, of the block and of a slider move (the sliders' own shapes).
export interface ProItemEvent {
  /** The announcement's header address. */
  announcementUrl: string
  /** Place in the block, from 1. */
  order: number
  position: string
}

export interface ProPositionEvent {
  position: string
}

export interface ProMoveEvent {
  direction: string
  position: string
}
