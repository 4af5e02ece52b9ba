import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { createAppRouter } from '@/core/shell/router';
import { startClient } from '@/core/shell/startup';
import { installServices } from '@/core/shell/services';
import { loadStoredValues } from '@/core/session/storedValues';
import { loadPlatform } from '@/core/platform';
import { loadTransport } from '@/core/http';
import { installBackKey } from '@/core/shell/backKey';
import { ENTRY_PAGE } from '@/core/shell/pageTable';
import { nextTask, stageFirstScreen } from '@/core/shell/firstScreen';
import { hideSplash, showStartFailure } from '@/core/shell/splash';
import { installChunkLoader } from '@/core/shell/chunkLoader';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

installChunkLoader();
let launch: typeof import('@/core/shell/launch') | undefined;

void startClient({
  readStoredValues: async () => {
    await Promise.all([loadPlatform(), loadTransport()]);
    await loadStoredValues();
  },
  installServices,
  mountApp: async () => {
    // The client always starts at its entry page, whatever address it was loaded from.
    history.replaceState(null, '', `${import.meta.env.BASE_URL}${ENTRY_PAGE}`);
    // Each step below is a task of its own (see firstScreen).
    await nextTask();
    const router = createAppRouter();
    const drawFirstScreen = stageFirstScreen(router);
    await nextTask();
    const app = createApp(App).use(IonicVue, { mode: 'ios', hardwareBackButton: false, swipeBackEnabled: false });
    await nextTask();
    // The first navigation starts here; the entry page's code loads while the frame mounts.
    app.use(router);
    await nextTask();
    app.mount('#app');
    await drawFirstScreen();
    installBackKey();
    launch = await import('@/core/shell/launch');
  },
  registerPushClick: () => launch?.registerPushClick(),
  registerPushReceive: () => launch?.registerPushReceive(),
  startUpdateCheck: () => void launch?.startUpdateCheck(),
  showEntryPage: async () => {
    // The entry page is on screen once its route has rendered; then the splash goes.
    requestAnimationFrame(() => requestAnimationFrame(hideSplash));
  },
}).catch((error: unknown) => {
  console.error(error);
  showStartFailure();
});
