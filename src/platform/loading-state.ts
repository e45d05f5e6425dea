// What the loading indicator draws: the state loading-view.ts sets and LoadingIndicator.vue
// reads, in a module of its own so that neither imports the other.
import { reactive } from 'vue'

export const loadingView = reactive({ shown: false, title: '', mask: true, zIndex: 2000 })
