/*
 * Checks that RichContent draws neither section nor heading when no content is left, and otherwise
 * shows the heading with the prepared HTML. The shim is imported first so that it runs before the
 * component's module.
 */
import '@/test/domPurifyShim';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichContent from './RichContent.vue';

describe('RichContent', () => {
  it.each([[''], ['   \n '], [null], [undefined], ['<script>alert(1)</script>']])('draws nothing, heading included, for %j', (html) => {
    const wrapper = mount(RichContent, { props: { html, heading: '演习内容' } });
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('section').exists()).toBe(false);
  });

  it('shows the heading and the prepared content', () => {
    const wrapper = mount(RichContent, {
      props: { heading: '检查内容', html: '<p>检查<IMG SRC="https://a.example/1.png" onerror="alert(1)"></p>' },
    });
    expect(wrapper.find('h3').text()).toBe('检查内容');
    const img = wrapper.find('.rich-body img');
    // toEqual compares the full attribute set, so onerror must be gone.
    expect(img.attributes()).toEqual({ src: 'https://a.example/1.png', style: 'max-width: 100%;' });
  });
});
