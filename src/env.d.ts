/// <reference types="vite/client" />

/** Where the built app serves the icon sprite (set by the build). */
declare const __ICON_SPRITE_URL__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
