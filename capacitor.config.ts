// The native shell (Capacitor): the store build (`npm run build:app`) in dist/ is the web app it
// carries. The Android back key reaches the app as system back (see docs/DEVELOPING.md).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.velmora.client',
  appName: 'VelmoraPro',
  webDir: 'dist',
  android: {
    // the pages draw their own status-bar area; no mixed content from the web pages
    allowMixedContent: false,
  },
}

export default config
