import { defineComponent, h } from 'vue';

/** The SVG text of an icon of the icon package (a "data:image/svg+xml" address); nothing for any other address. */
export function svgOf(icon: string | undefined): string {
  if (!icon || !icon.startsWith('data:image/svg+xml')) return '';
  const text = icon.slice(icon.indexOf(',') + 1);
  try {
    return text.includes('%3C') || text.includes('%3c') ? decodeURIComponent(text) : text;
  } catch {
    return '';
  }
}

/**
 * An icon of the icon package, drawn as inline SVG in an `ion-icon` element
 * styled as Ionic draws its own (size 1em, the text colour; see theme.css).
 * It replaces Ionic's icon component, whose own web-component runtime would
 * otherwise weigh on the login route. Decorative unless given an aria-label.
 * The icons are the build's own constants, never server text.
 */
export default defineComponent({
  name: 'AppIcon',
  inheritAttrs: true,
  props: { icon: { type: String, default: '' } },
  setup(props, { attrs }) {
    return () =>
      h('ion-icon', {
        class: 'app-icon',
        'aria-hidden': attrs['aria-label'] ? undefined : 'true',
        innerHTML: svgOf(props.icon),
      });
  },
});
