// Where an article's comments list leaves the comment a reader sent there, for the comments page to put
// first; the page's start script reads it too.
export const NEW_COMMENT_KEY = 'qiv-new-comment'
