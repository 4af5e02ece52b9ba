/**
 * The custom elements of title bars, list ends and tab labels. The build
 * keeps them out of Ionic's wrapper module (which sits in the entry chunk),
 * so the login screen, which draws none of them, does not load them. The tabs
 * layout imports this file; the page frame loads it when it draws a title bar
 * or a list end.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineButton();
defineInfiniteScroll();
defineLabel();
