import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shells. The package id is the edition's: set CAPACITOR_APP_ID when building an
 * edition's shell; the committed Android project carries the placeholder below.
 */
const config: CapacitorConfig = {
  appId: process.env['CAPACITOR_APP_ID'] ?? 'app.estrivo.cursos',
  appName: 'Estrivo Cursos',
  webDir: 'dist/estrivo/browser',
  android: { backgroundColor: '#004C64' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { backgroundColor: '#004C64' },
    // Google, Apple and the phone proof sign in natively; Facebook has its own plugin.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'apple.com', 'phone'] },
  },
};

export default config;
