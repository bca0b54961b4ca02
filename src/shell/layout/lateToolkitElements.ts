// The toolkit's elements that the page frame draws in place before their code: pull-to-refresh and the
// loading spinner. Their imports come in this chunk, so that the start file does not list their files.

export async function defineRefresher(): Promise<void> {
  const [refresher, refresherContent] = await Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ])
  refresher.defineCustomElement()
  refresherContent.defineCustomElement()
}

export async function defineSpinner(): Promise<void> {
  const spinner = await import('@ionic/core/components/ion-spinner.js')
  spinner.defineCustomElement()
}
