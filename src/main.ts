import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startAppConfig } from './config/appConfig'
import { registerUiKit } from './components/ui'
import { registerCustomTabBar } from './components/customTabBar'
import { shell, startShell } from './platform/router/app-shell'
import { startAppLifecycle } from './platform/app-lifecycle'
import { markShellStarted } from './app/launch'
import { installAppPages } from './app/pageFiles'
import './styles/base.css'

installAppPages()

const app = createApp(App)
// The store first: the configuration row is committed to it before anything is drawn.
app.use(createPinia())
app.use(registerUiKit)
app.use(registerCustomTabBar)
startAppConfig()
app.mount('#app')
// The shell opens its first page before the first show, so a page that show opens lands above it.
markShellStarted(startShell())
startAppLifecycle((visible) => shell.setAppVisible(visible))
