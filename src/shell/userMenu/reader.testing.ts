import type { UserProfile } from '@/core/contracts/user'

/** A signed-in reader with a profile, as the user menu's tests draw it. */
export const signedInReader = {
  id: 42,
  login: 'reader@example.invalid',
  links: {
    profile: { text: 'Профиль', url: '/profile/42/' },
    editProfile: { text: 'Настройки', url: '/profile/42/settings/' },
    bookmarks: { text: 'Закладки', url: '/profile/42/?tab=bookmarks' },
  },
  profile: { hasProfile: true, nick: 'Читатель', avatar: '', gender: 'GENDER_MALE', achievements: [] },
} satisfies UserProfile
