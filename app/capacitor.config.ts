/**
 * The settings the Capacitor CLI reads. The CLI needs Node 22 and is run on demand (`npm run cap
 * -w app`), so it is not installed with the project and its own type is not at hand here.
 */
type CapacitorConfig = {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
};

const config: CapacitorConfig = {
  appId: 'com.kovani.app',
  appName: 'Kovani',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
