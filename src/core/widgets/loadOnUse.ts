import { defineComponent, h, shallowRef, type Component } from 'vue';

/**
 * A component whose code loads in a chunk of its own on its first use (the
 * editor, the image viewer). Unlike Vue's async components, a load that
 * failed is not kept: Vue's keeps the failed promise, so a chunk missed once
 * (no network for a moment) would never show until the app restarts. Here the
 * next use loads again. `failed` runs each time a load fails; `placeholder`
 * holds the place meanwhile.
 */
export function loadOnUse(load: () => Promise<{ default: Component }>, options: { placeholder?: Component; failed?: () => void } = {}): Component {
  let loaded: Component | undefined;
  let loading: Promise<Component> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return defineComponent({
    name: 'LoadOnUse',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const shown = shallowRef<Component | undefined>(loaded);
      if (!loaded)
        fetch().then(
          (component) => (shown.value = component),
          () => options.failed?.(),
        );
      return () => (shown.value ? h(shown.value, attrs, slots) : options.placeholder ? h(options.placeholder) : null);
    },
  });
}
