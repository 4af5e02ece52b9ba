/*
 * Checks when the field emits search while a word is typed through an input method. compose plays
 * one composition: the start, input events flagged as composing, then the final word and the end
 * event. A live field searches at that end; one without live waits for Enter.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SearchField from './SearchField.vue';

async function compose(input: ReturnType<ReturnType<typeof mount>['find']>, letters: string[], word: string) {
  await input.trigger('compositionstart');
  for (const typed of letters) {
    (input.element as HTMLInputElement).value = typed;
    await input.trigger('input', { isComposing: true });
  }
  (input.element as HTMLInputElement).value = word;
  await input.trigger('compositionend');
}

describe('SearchField', () => {
  it('searches a live list once per committed word, never per composed letter', async () => {
    const wrapper = mount(SearchField, { props: { live: true } });
    await compose(wrapper.find('input'), ['w', 'we', 'weixian'], '危险');
    expect(wrapper.emitted('search')).toEqual([['危险']]);
    expect(wrapper.emitted('update:modelValue')).toEqual([['危险']]);
  });

  it('searches with the search key, as the button would, and not with the key that commits a word', async () => {
    const wrapper = mount(SearchField, { props: { modelValue: '' } });
    const input = wrapper.find('input');
    await compose(input, ['bing'], '丙酮');
    expect(wrapper.emitted('search')).toBeUndefined();
    // This Enter belongs to the input method, which uses it to commit the word, so it must not
    // search; the plain one after it does.
    await input.trigger('keydown', { key: 'Enter', isComposing: true });
    expect(wrapper.emitted('search')).toBeUndefined();
    await input.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('search')).toEqual([['丙酮']]);
  });
});
