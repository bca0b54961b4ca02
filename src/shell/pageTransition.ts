// The toolkit fetches its page transition on the first animated navigation. Fetched ahead, a navigation made
// after the connection has gone still slides, instead of failing the outlet's commit with an error.
export { iosTransitionAnimation } from '@ionic/vue'
