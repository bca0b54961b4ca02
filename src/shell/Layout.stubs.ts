/* eslint-disable vue/one-component-per-file -- one stand-in per Ionic part */
// Light stand-ins for the Ionic page parts in component tests; the page-view hooks are fired by hand
// and the custom elements stay unregistered.
import { defineComponent, h } from 'vue'

type Hook = () => void

export const viewHooks = {
  willEnter: [] as Hook[],
  didEnter: [] as Hook[],
  willLeave: [] as Hook[],
  reset() {
    this.willEnter.length = 0
    this.didEnter.length = 0
    this.willLeave.length = 0
  },
}

export const onIonViewWillEnter = (hook: Hook) => viewHooks.willEnter.push(hook)
export const onIonViewDidEnter = (hook: Hook) => viewHooks.didEnter.push(hook)
export const onIonViewWillLeave = (hook: Hook) => viewHooks.willLeave.push(hook)
export const onIonViewDidLeave = (_hook: Hook) => undefined

const container = (name: string, className: string) =>
  defineComponent({
    name,
    setup:
      (_, { slots }) =>
      () =>
        h('div', { class: className }, slots.default?.()),
  })

export const IonPage = container('IonPage', 'ion-page')

export const IonContent = defineComponent({
  name: 'IonContent',
  props: { scrollY: { type: Boolean, default: true } },
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'ion-content', 'data-scroll-y': String(props.scrollY) }, slots.default?.()),
})

/** The refresher is a plain custom element: fire its events on it as the toolkit would. */
export function pullToRefresh(root: Element, complete: () => void = () => undefined): void {
  const refresher = root.querySelector('ion-refresher') as (HTMLElement & { complete?: () => void }) | null
  if (!refresher) throw new Error('no ion-refresher rendered')
  refresher.complete = complete
  refresher.dispatchEvent(new CustomEvent('ionStart'))
  refresher.dispatchEvent(new CustomEvent('ionRefresh'))
  document.dispatchEvent(new Event('touchend'))
}
