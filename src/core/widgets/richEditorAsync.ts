import { defineAsyncComponent, defineComponent, h } from 'vue';

/** Holds the editor's place while its chunk loads. */
const EditorLoading = defineComponent({
  name: 'RichEditorLoading',
  setup: () => () =>
    h('div', {
      class: 'rich-editor-loading',
      style: 'min-height: 200px; border: 1px solid var(--app-border); border-radius: var(--app-radius-box); background: var(--app-card);',
    }),
});

/**
 * The rich-text editor for pages: the editing engine loads in its own chunk
 * on first use, never with the entry pages. Same props and events as RichEditor.
 */
export const RichEditorAsync = defineAsyncComponent({
  loader: () => import('./RichEditor.vue'),
  loadingComponent: EditorLoading,
  delay: 0,
});
