// The Android shell's settings. The Capacitor CLI reads this file; it lives outside the app's
// dependencies (see tools/node24), so the config is typed here by its shape alone.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior: 'none' | 'debug' | 'production';
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: process.env['APP_ID'] ?? 'com.example.vcardwallet',
  appName: process.env['APP_NAME'] ?? 'appName',
  webDir: 'dist',
  // The bridge would log every plugin call with its arguments, the secure store's token included.
  loggingBehavior: 'none',
  android: { allowMixedContent: false },
  plugins: {
    // Start-up sets the bars' colour and style itself; these hold until it does.
    StatusBar: { style: 'LIGHT', backgroundColor: '#0D102F', overlaysWebView: false },
  },
};

export default config;
