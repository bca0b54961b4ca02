// The imports of the reader's own pages' screens and state part, in a chunk of their own: the lists of their
// files to fetch with them come with this chunk, once the first page is drawn, instead of with the start
// file.
import type { Component } from 'vue'

type Screen = Promise<{ default: Component }>

export const accountImports = {
  state: () => import('./pageState'),
  profile: (): Screen => import('./Profile.vue'),
  profileSettings: (): Screen => import('./ProfileSettings.vue'),
}
