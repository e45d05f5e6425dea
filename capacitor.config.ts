// The native shell (Capacitor): the store build (`npm run build:app`) in dist/ is the web app it
// carries; `npm run build:native` builds it and syncs both native projects. The Android back key
// reaches the app as system back (see docs/DEVELOPING.md).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.velmora.client',
  appName: 'VelmoraPro',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    // no mixed content from the web pages
    allowMixedContent: false,
    // Android's web view reports no safe-area insets: where the system lays its bars over the
    // app (edge to edge), the shell keeps the web view between them instead
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // the web view fills the screen; the pages keep clear of the status bar and the home
    // indicator with the safe-area insets (env(safe-area-inset-*))
    contentInset: 'never',
  },
}

export default config
