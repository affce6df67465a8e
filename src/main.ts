import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startAppConfig } from './config/appConfig'
import { registerUiKit, warmUiKit } from './components/ui'
import { registerCustomTabBar } from './components/kit/customTabBar'
import { shell, startShell } from './platform/router/app-shell'
import { installLazyPages } from './app/appPages'
import './styles/base.css'

// The start sequence and all it calls come beside the first page instead of in front of it.
const launch = import('./app/launch')
// So do the page files' loaders; the first page's module runs as soon as it has come, while the
// start sequence is still on its way.
const pageFiles = import('./app/pageFiles')
installLazyPages(pageFiles)
const pagesKnown = pageFiles.then(
  ({ importFirstPage }) => importFirstPage(window.location.hash),
  (err: unknown) => console.error('start: the page files could not load', err),
)

const app = createApp(App)
// The store first: the configuration row is committed to it before anything is drawn.
app.use(createPinia())
app.use(registerUiKit)
app.use(registerCustomTabBar)
startAppConfig()
app.mount('#app')
// The start sequence and the first page come in parallel (both preloaded from the page head). The
// shell opens that page once the start is installed, and the launch runs at once after it, as a
// page's onLoad relies on what the launch restores first (the cached login, for one). It waits for the
// page files too, so that a route without a file is told apart from one whose loader is on its way.
Promise.all([launch, pagesKnown]).then(
  ([{ markShellStarted, onLaunched, startAppLifecycle, useAppLaunch }]) => {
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
    void pagesKnown.then(() => startShell())
    import('./platform/app-lifecycle').then(
      ({ startAppLifecycle }) => startAppLifecycle((visible) => shell.setAppVisible(visible)),
      () => undefined,
    )
  },
)
