// The profile page's switch between its public and private forms; the state itself lives in './profile'.
export {
  PRIVATE_PROFILE_PATH,
  applyTabFromUrl,
  fetchPrivateProfile,
  loadPrivateProfile,
  resetToPublicProfile,
  selectProfileTab,
} from './profile/profileState'
