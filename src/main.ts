import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { shell, startShell } from './platform/router/app-shell'
import { startAppLifecycle } from './platform/app-lifecycle'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
startAppLifecycle((visible) => shell.setAppVisible(visible))
void startShell()
