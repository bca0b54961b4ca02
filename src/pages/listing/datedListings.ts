// The format, special projects and theme listings: the one dated page and its route, bound to each one's
// row of the listings table under the names the page modules and tests use.
import { defineComponent, h, type Component } from 'vue'
import DatedListingPage from './DatedListingPage.vue'
import DatedListingRoute from './DatedListingRoute.vue'
import type { DatedListingKind } from './kinds'

/** The component with `kind` fixed; `uniqId`, other attributes and every slot go through. */
function bound(component: Component, kind: DatedListingKind, name: string): Component {
  return defineComponent({
    name,
    props: { uniqId: { type: String, default: '' } },
    setup(props, { slots }) {
      return () => h(component, { kind, uniqId: props.uniqId }, slots)
    },
  })
}

export const FormatPage = bound(DatedListingPage, 'format', 'FormatPage')
export const SpecialProjectsPage = bound(DatedListingPage, 'specialProjects', 'SpecialProjectsPage')
export const ThemePage = bound(DatedListingPage, 'theme', 'ThemePage')

export const DATED_LISTING_ROUTES: Readonly<Record<DatedListingKind, Component>> = {
  format: bound(DatedListingRoute, 'format', 'Format'),
  specialProjects: bound(DatedListingRoute, 'specialProjects', 'SpecialProjects'),
  theme: bound(DatedListingRoute, 'theme', 'Theme'),
}
