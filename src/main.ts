import { createApp } from 'vue'
import App from './App.vue'
import { pagesConfig } from './pages'
import { startPlatform } from './platform'
import { installTestControls } from './platform/test-controls'
import { openChat } from './common/chat'
import { config } from './transport/config'
import './styles/global.css'

const app = createApp(App)
// mounting runs the launch steps (App.vue) before the entry page opens
app.mount('#app')

if (__TEST_CONTROLS__) installTestControls({ openChat, config })
// demo builds open the route named by "?start=" (the bench's cold goods detail)
const start = __TEST_CONTROLS__ ? new URLSearchParams(location.search).get('start') : null
void startPlatform(pagesConfig, start)
