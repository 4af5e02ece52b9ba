/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capgo/capacitor-updater" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.edu.labsafety.client',
  appName: '实验室安全',
  webDir: 'dist',
  plugins: {
    // The session client, uploads and the update check call the native HTTP
    // plugin themselves (any server address works without CORS). fetch and
    // XMLHttpRequest stay the web view's own: patching them globally would
    // route local assets, video segments and blob reads through the bridge.
    CapacitorHttp: { enabled: false },
    PushNotifications: {
      // Messages that arrive while the client runs are shown as local
      // notifications by the receive handler, so the system does not show them twice.
      presentationOptions: [],
    },
    CapacitorUpdater: {
      // Self-hosted: the client checks its own server at start and installs
      // only signed packages itself. Nothing is checked, fetched or reported
      // from the plugin maker's servers.
      autoUpdate: false,
      directUpdate: false,
      updateUrl: '',
      statsUrl: '',
      channelUrl: '',
      allowModifyUrl: false,
      allowSetDefaultChannel: false,
      shakeMenu: false,
      disableJSLogging: true,
      // Seconds; the client's network time-out is 60000 ms.
      responseTimeout: 60,
      // A package that has not confirmed its start in time is rolled back.
      appReadyTimeout: 15000,
      // Installing a new native build drops packages made for the old one.
      resetWhenUpdate: true,
    },
  },
};

export default config;
