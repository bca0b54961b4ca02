// The two consents a reader gives before signing in or sending news: the box's name and the words around
// the link to the document.
export interface ConsentText {
  title: string
  words: readonly [before: string, link: string, after: string]
}

export const PERSONAL_DATA_CONSENT: ConsentText = {
  title: 'Согласие на обработку персональных данных',
  words: ['Даю', 'согласие', 'на обработку персональных данных'],
}

export const PRIVACY_POLICY_CONSENT: ConsentText = {
  title: 'Согласие с политикой обработки персональных данных',
  words: ['С', 'Политикой', 'обработки персональных данных согласен'],
}
