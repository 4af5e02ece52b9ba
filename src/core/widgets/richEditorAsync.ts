import { defineComponent, h } from 'vue';
import { tips } from '@/core/feedback/tips';
import { PAGE_NOT_LOADED } from '@/core/shell/navigation';
import { loadOnUse } from './loadOnUse';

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
 * A failed load says so; the next opening of the screen loads it again.
 */
export const RichEditorAsync = loadOnUse(() => import('./RichEditor.vue'), { placeholder: EditorLoading, failed: () => tips(PAGE_NOT_LOADED) });
