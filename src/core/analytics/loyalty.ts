/*
 * Keeps the reader's loyalty class in a Pinia store as an English code, looked up from the Russian
 * class name in a fixed table.
 */
import { defineStore } from 'pinia'

export const PAGE_VIEWS_LOYALTY_CODES: Readonly<Record<string, string>> = {
  Новый: 'New',
  Случайный: 'Random',
  Редкий: 'Occasional',
  Регулярный: 'Regular',
  Постоянный: 'Permanent',
  Лояльный: 'Loyal',
  Очень_лояльный: 'Veryloyal',
  Сверхлояльный: 'Superloyal',
}

export const usePageViewsLoyaltyStore = defineStore('PageViewsLoyalty', {
  state: () => ({
    loyalty: null as string | null,
  }),
  actions: {
    /** Takes the Russian loyalty class; an unknown class changes nothing. */
    setLoyalty(loyaltyClass: string) {
      // Object.hasOwn keeps inherited names such as toString from passing as a class.
      if (Object.hasOwn(PAGE_VIEWS_LOYALTY_CODES, loyaltyClass))
        this.loyalty = PAGE_VIEWS_LOYALTY_CODES[loyaltyClass]
    },
  },
})
