import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './App.vue'
import { createAppRouter } from './core/router'

import '@ionic/vue/css/core.css'

const app = createApp(App)
app.use(createPinia())
app.use(IonicVue, { mode: 'ios' })
const router = createAppRouter()
app.use(router)
router.isReady().then(() => app.mount('#app'))
