// The imports of the home page's menu and its version lines, in a chunk of their own: the lists of their
// files to fetch with them come with this chunk, once the first page is drawn, instead of with the start file.
import type { Component } from 'vue'

type Screen = Promise<{ default: Component }>

export const menuImports = {
  menu: (): Screen => import('@/shell/burger/PageHeaderBurgerMenu.vue'),
  versionLines: (): Screen => import('@/shell/header/HeaderVersionLines.vue'),
}
