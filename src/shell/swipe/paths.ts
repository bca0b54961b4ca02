// Swipe queue entries and cache keys are in-app paths; the page loader in the core owns the conversion.
export { urlToPath, urlsToPaths } from '@/core/pages/paths'
