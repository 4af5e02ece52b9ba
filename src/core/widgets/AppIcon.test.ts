/*
 * Checks that svgOf gives SVG text only for icon data addresses, and that AppIcon puts this text
 * inline in its ion-icon element, hidden from screen readers unless an aria-label is passed.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { settingsOutline } from 'ionicons/icons';
import AppIcon, { svgOf } from './AppIcon';

describe('AppIcon', () => {
  it('draws a package icon as inline SVG, decorative unless named', () => {
    const plain = mount(AppIcon, { props: { icon: settingsOutline } });
    expect(plain.element.tagName).toBe('ION-ICON');
    expect(plain.find('svg').exists()).toBe(true);
    expect(plain.attributes('aria-hidden')).toBe('true');
    const named = mount(AppIcon, { props: { icon: settingsOutline }, attrs: { 'aria-label': '设置' } });
    expect(named.attributes('aria-hidden')).toBeUndefined();
  });

  // The second row holds %3C, so svgOf unescapes it; the first has a raw < and comes back as it
  // stands after the comma.
  it.each([
    ["data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>", "<svg xmlns='http://www.w3.org/2000/svg'/>"],
    ['data:image/svg+xml;utf8,%3Csvg%2F%3E', '<svg/>'],
    ['https://evil.example/icon.svg', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('takes %j as %j', (icon, svg) => {
    expect(svgOf(icon)).toBe(svg);
  });
});
