import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startAppConfig } from './config/appConfig'
import { registerUiKit, warmUiKit } from './components/ui'
import { registerCustomTabBar } from './components/customTabBar'
import { shell, startShell } from './platform/router/app-shell'
import { startAppLifecycle } from './platform/app-lifecycle'
import { importFirstPage, installAppPages } from './app/pageFiles'
import './styles/base.css'

// The start sequence and all it calls come beside the first page instead of in front of it.
const launch = import('./app/launch')
installAppPages()
// The first page's module runs as soon as it has come, while the start sequence is still on its way.
importFirstPage(window.location.hash)

const app = createApp(App)
// The store first: the configuration row is committed to it before anything is drawn.
app.use(createPinia())
app.use(registerUiKit)
app.use(registerCustomTabBar)
startAppConfig()
app.mount('#app')
// The start sequence and the first page come in parallel (both preloaded from the page head). The
// shell opens that page once the start is installed, and the launch runs at once after it, as a
// page's onLoad relies on what the launch restores first (the cached login, for one).
launch.then(
  ({ markShellStarted, onLaunched, useAppLaunch }) => {
    // Before the lifecycle starts, so the launch and the first show find their handlers.
    useAppLaunch()
    // The shell opens its first page before the first show, so a page that show opens lands above it.
    markShellStarted(startShell())
    startAppLifecycle((visible) => shell.setAppVisible(visible))
    // The kit's lazy pieces come once the start has settled, ahead of the screens that draw them.
    void onLaunched().then(() => requestAnimationFrame(() => setTimeout(() => void warmUiKit(), 0)))
  },
  (err: unknown) => {
    console.error('launch: the start sequence could not load', err)
    void startShell()
    startAppLifecycle((visible) => shell.setAppVisible(visible))
  },
)
