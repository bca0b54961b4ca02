import { Comment, Fragment, Text, type VNode } from 'vue'

/** What a slot draws, one node an item: fragments opened, comments and blank text left out. */
export function drawnSlotNodes(nodes: VNode[] | undefined): VNode[] {
  const out: VNode[] = []
  for (const node of nodes ?? []) {
    if (node.type === Comment) continue
    if (node.type === Text && String(node.children ?? '').trim() === '') continue
    if (node.type === Fragment) out.push(...drawnSlotNodes(node.children as VNode[]))
    else out.push(node)
  }
  return out
}
