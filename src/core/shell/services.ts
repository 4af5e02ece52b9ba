import type { App } from 'vue';
import { indexAPI } from '@/core/api/indexAPI';
import { myAPI } from '@/core/api/myAPI';
import { feedback } from '@/core/feedback/tips';
import { serverBase } from '@/core/session/storedValues';

/** The services every page can reach; pages usually import the modules directly. */
export function installServices(app: App): void {
  const services = { indexAPI, myAPI, tips: feedback, baseUrl: serverBase() };
  Object.assign(app.config.globalProperties, services);
  app.provide('services', services);
}
