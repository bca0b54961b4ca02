// The texts of a page whose page or screen could not be loaded; the document title says the same meanwhile.
export const PAGE_LOADING_ERROR_TEXT = 'Произошла ошибка при загрузке страницы'
export const RETRY_TEXT = 'Попробовать снова'
