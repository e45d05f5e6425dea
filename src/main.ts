import { createApp } from 'vue'
import App from './App.vue'
import { pagesConfig } from './pages'
import { startPlatform } from './platform'
import { installTestControls } from './platform/test-controls'
import './styles/global.css'

const app = createApp(App)
app.mount('#app')

if (__TEST_CONTROLS__) installTestControls()
void startPlatform(pagesConfig)
