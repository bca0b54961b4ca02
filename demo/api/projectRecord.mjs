// The project record as the back-end sends it with every page: the recordings carry only the members
// their own screens read, so the consent and policy addresses of the sign-in form and the readers' forms
// are filled here, with the site's own pages, wherever a recording leaves them out.
const AGREEMENT = '/agreement/'
const PRIVACY = '/privacy/'

const isRecord = (value) => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** The description with its project record as `change` gives it; the recorded description is left as it is. */
export function withProjectRecord(description, change) {
  return {
    ...description,
    pageContent: { ...description.pageContent, project: change(description.pageContent.project) },
  }
}

/** The description with the project's consent addresses filled where it names none. */
export function withConsentAddresses(description) {
  if (!isRecord(description?.pageContent?.project)) return description
  return withProjectRecord(description, (project) => {
    const auth = isRecord(project.settings?.auth) ? project.settings.auth : {}
    const social = isRecord(auth.socialAuth) ? auth.socialAuth : {}
    const consent = isRecord(project.features?.userConsentData) ? project.features.userConsentData : {}
    return {
      ...project,
      settings: {
        ...project.settings,
        auth: {
          ...auth,
          socialAuth: {
            ...social,
            agreementUrl: social.agreementUrl || AGREEMENT,
            rulesUrl: social.rulesUrl || PRIVACY,
          },
        },
      },
      features: {
        ...project.features,
        userConsentData: {
          ...consent,
          personalConsentLink: consent.personalConsentLink || AGREEMENT,
          privacyPolicyLink: consent.privacyPolicyLink || PRIVACY,
          cookiePolicyLink: consent.cookiePolicyLink || PRIVACY,
        },
      },
    }
  })
}

/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [withConsentAddresses]
export const handlers = []
/** What the record links, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [withConsentAddresses({ pageContent: { project: {} } })]
