import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startAppConfig } from './config/appConfig'
import { registerUiKit, warmUiKit } from './components/ui'
import { registerCustomTabBar } from './components/customTabBar'
import { hideNativeTabBar, shell, startShell } from './platform/router/app-shell'
import { startAppLifecycle } from './platform/app-lifecycle'
import { installAppPages } from './app/pageFiles'
import './styles/base.css'

// The start sequence and all it calls come beside the first page instead of in front of it.
const launch = import('./app/launch')
installAppPages()

const app = createApp(App)
// The store first: the configuration row is committed to it before anything is drawn.
app.use(createPinia())
app.use(registerUiKit)
app.use(registerCustomTabBar)
startAppConfig()
app.mount('#app')
// Hidden from the first frame, as the launch hides it until the team's branding decides about it:
// the launch itself comes a moment later, beside the first page.
hideNativeTabBar()
// The shell opens its first page before the first show, so a page that show opens lands above it.
const shellStarted = startShell()
launch.then(
  ({ markShellStarted, useAppLaunch }) => {
    markShellStarted(shellStarted)
    // Before the lifecycle starts, so the launch and the first show find their handlers.
    useAppLaunch()
    startAppLifecycle((visible) => shell.setAppVisible(visible))
    // The kit's lazy pieces come once the first page is up, ahead of the screens that draw them.
    void shellStarted.then(warmUiKit, warmUiKit)
  },
  (err: unknown) => {
    console.error('launch: the start sequence could not load', err)
    startAppLifecycle((visible) => shell.setAppVisible(visible))
  },
)
