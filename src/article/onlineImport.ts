// The live broadcast's screen import, in a chunk of its own: the list of its files to fetch with it comes
// with this chunk, once the first page is drawn, instead of with the start file.
import type { Component } from 'vue'

export const loadOnlineScreen = (): Promise<{ default: Component }> => import('./Online.vue')
