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

/**
 * The home page at another project's own host: an app made that project (the developer tools' choice of
 * project) asks for "/" there, and is answered the recorded home page of that project, not the site's.
 * Undefined for any other address, or a host whose project has no home page of its own.
 */
export function answerProjectHome(address, _findRecorded, data) {
  let url
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.pathname !== '/') return undefined
  // A project's site host begins with its key: "sirvelo.example.invalid", "www.sirvelo.example.invalid".
  const key = url.hostname
    .replace(/^www\./, '')
    .split('.')[0]
    .toUpperCase()
  for (const [path, response] of data?.pages ?? []) {
    const content = response?.pageContent
    if (path !== '/' && content?.page?.type === 'TYPE_MAIN_PAGE' && content.project?.projectKey === key)
      return response
  }
  return undefined
}

export const pageAnswers = [answerProjectHome]
/** The page descriptions as this request sees them (see pageViews of ./index.mjs). */
export const pageViews = [withConsentAddresses]
export const handlers = []
/** What the record links, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [withConsentAddresses({ pageContent: { project: {} } })]
