// The traffic-exchange and recommendation widgets drawn under a text: they come with the parts that draw
// them, after the first screen.
import { lazyComponent } from '@/core/lazyComponent'

export const YandexRecommendations = lazyComponent(() => import('./YandexRecommendations.vue'), {
  name: 'YandexRecommendations',
})
export const PersonalSelectionRsya = lazyComponent(() => import('./PersonalSelectionRsya.vue'), {
  name: 'PersonalSelectionRsya',
})
export const Quotic = lazyComponent(() => import('./Quotic.vue'), { name: 'Quotic' })
export const Smi2 = lazyComponent(() => import('./Smi2.vue'), { name: 'Smi2' })
export const Smi24 = lazyComponent(() => import('./Smi24.vue'), { name: 'Smi24' })
export const Smi24BlockLazy = lazyComponent(() => import('./Smi24BlockLazy.vue'), { name: 'Smi24BlockLazy' })
export const Sparrow = lazyComponent(() => import('./Sparrow.vue'), { name: 'Sparrow' })
