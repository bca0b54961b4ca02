/*
 * Checks that drawnSlotNodes drops comments and blank text, opens nested fragments and keeps the
 * order of what remains.
 */
import { Comment, Fragment, Text, createVNode, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { drawnSlotNodes } from './slotNodes'

const text = (value: string) => createVNode(Text, null, value)
const comment = () => createVNode(Comment, null, 'v-if')
const fragment = (...children: ReturnType<typeof h>[]) => createVNode(Fragment, null, children)

describe('drawnSlotNodes', () => {
  it.each([
    ['nothing', undefined, []],
    ['comments and blank text', [comment(), text('  \n ')], []],
    ['elements and words', [h('b'), text(' слово ')], ['b', Text]],
    ['a v-for fragment inside a fragment', [fragment(h('i'), fragment(comment(), h('u'))), h('s')], ['i', 'u', 's']],
  ])('keeps what is drawn: %s', (_, nodes, types) => {
    // Comparing types is enough here: elements give their tag name, text nodes the Text symbol.
    expect(drawnSlotNodes(nodes).map((node) => node.type)).toEqual(types)
  })
})
