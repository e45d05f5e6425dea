import { createApp } from 'vue'
import App from './App.vue'
import { pagesConfig } from './pages'
import { loadIconFontOnceLoaded, startPlatform } from './platform'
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
// The entry page opens in a task of its own: the modules' evaluation and the app's mount are
// one piece of main-thread work, the first page's drawing another.
setTimeout(() => {
  void startPlatform(pagesConfig, start)
  loadIconFontOnceLoaded()
}, 0)
