/// <reference types="vite/client" />

/** Where the built app serves the icon sprite (set by the build). */
declare const __ICON_SPRITE_URL__: string
/** The small sprite of the first screens' icons: its address and the symbols it holds (set by the build). */
declare const __ICON_FIRST_SPRITE__: { url: string; ids: string[] }

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
