import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells around the built web app (`dist/`). `npm run phones` builds the web
 * app and copies it, with the plugins' native parts, into `android/` and `ios/`.
 */
const config: CapacitorConfig = {
  appId: 'com.torvel.fleetdriver',
  appName: 'Torvel Fleet',
  webDir: 'dist',
  plugins: {
    // The web view runs edge to edge; the screens pad themselves with env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
