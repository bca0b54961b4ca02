// The imports of the parts that the profile's and the comments page's screens draw, in a chunk of their own:
// the lists of the parts' files to fetch with them come with this chunk, once the first page is drawn,
// instead of with the start file.
export const screenPartImports = {
  profile: (): Promise<object> => import('./profileParts').then((parts) => parts.loadProfileParts()),
  commentsPage: (): Promise<object> =>
    import('./commentsPageParts').then((parts) => parts.commentsPageParts()),
}
