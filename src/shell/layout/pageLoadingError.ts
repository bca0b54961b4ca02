// The text of a page frame whose page could not be loaded; the document title says the same meanwhile.
export const PAGE_LOADING_ERROR_TEXT = 'Произошла ошибка при загрузке страницы'
