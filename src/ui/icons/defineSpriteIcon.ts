import { defineComponent, h } from 'vue'
import SpriteIcon from './SpriteIcon.vue'
import { spriteIconComponentName, spriteSymbolId, type SpriteIconSpec } from './registry'

/** Builds the component of one sprite icon; `width` and `height` fall back to the drawing's size. */
export function defineSpriteIcon({ name, tag, width, height }: SpriteIconSpec) {
  const symbolId = spriteSymbolId(name, tag)
  return defineComponent({
    name: spriteIconComponentName(name, tag),
    props: {
      width: { type: Number, default: undefined },
      height: { type: Number, default: undefined },
    },
    setup(props) {
      return () => h(SpriteIcon, { symbolId, width: props.width ?? width, height: props.height ?? height })
    },
  })
}
