// The contract test reads the client's catalogues, which reach a few components
// through the platform adapters; components are type-checked with the client.
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent;
  export default component;
}
