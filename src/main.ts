import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { startShell } from './shell/stack'
import { useAppStore } from './store/app'
import { $util } from './utils/util'
import { Cache } from './utils/cache'
import { eventHub } from './shell/events'
import { globalData } from './shell/globalData'
import { getAppConfig } from './api/public'
import BaseMoney from './components/BaseMoney.vue'
import Skeleton from './components/skeleton.vue'
import './styles/base.scss'

// 1. configuration: the server addresses are read in utils/config at build time
installPlatform(createWebPlatform())

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

// 2. global components
app.component('BaseMoney', BaseMoney)
app.component('skeleton', Skeleton)

// 3. page services for every screen
app.config.globalProperties.$util = $util
app.config.globalProperties.$Cache = Cache
app.config.globalProperties.$eventHub = eventHub
app.provide('Cache', Cache)
app.provide('globalData', globalData)

// 4. the kit of controls is imported per component where a template names it

const store = useAppStore()
store.statusBarHeight = platform.getSystemInfo().statusBarHeight
getAppConfig()
  .then((r) => store.SET_CONFIG(r.data ?? {}))
  .catch(() => {})

startShell(window.location)
// 5. mount
app.mount('#app')
