/**
 * The tab bar's custom elements. The build keeps them out of Ionic's wrapper
 * module (which sits in the entry chunk), so they load with the tabs layout
 * that imports this file rather than on the login route.
 */
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

defineTabs();
defineTabBar();
defineTabButton();
defineTab();
