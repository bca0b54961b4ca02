// Entries of the page types that are built but not shown: promo codes, about and webcams pages.
export * from './promocodes'
export * from './pages'
