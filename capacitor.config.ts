import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ondrella.spa',
  appName: 'Ondrella',
  webDir: 'dist',
  android: { allowMixedContent: true },
  // Plain HTTP to the gateway is allowed by the Android network security configuration and the
  // iOS local-networking exception, not here: `server.cleartext` only serves live reload.
  server: { androidScheme: 'https' },
  plugins: {
    // The gateway and the relay send no CORS headers: on phones every HTTP call goes through
    // the native layer, so the WebView's CORS and mixed-content rules never apply.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
