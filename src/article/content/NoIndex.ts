// Wraps its slot in "noindex" comments, so search engines skip what it holds.
import { createCommentVNode, defineComponent, Fragment, h } from 'vue'

export default defineComponent({
  name: 'NoIndex',
  setup(_, { slots }) {
    return () =>
      h(Fragment, [createCommentVNode('noindex'), slots.default?.(), createCommentVNode('/noindex')])
  },
})
