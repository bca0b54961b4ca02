// Element id of the open burger panel, kept apart from the menu's tables so the header's button can name it
// without loading them.
export const BURGER_MENU_ID = 'burger-menu'
