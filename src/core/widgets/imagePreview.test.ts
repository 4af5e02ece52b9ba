/*
 * Tests the shared preview state and the host that draws it, with Swiper replaced by a fake.
 * previewImages fills previewState.session, the host reacts by drawing the pictures and making a
 * slider, and closing sets the session to null, after which the host destroys the slider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { closePreview, previewImages, previewState } from './imagePreview';

type SwiperHandlers = { slideChange(s: { activeIndex: number }): void; tap(): void };
/**
 * Each fake slider leaves its options and destroy here, so a test can fire slideChange and tap by
 * hand.
 */
const made: Array<{ options: { initialSlide: number; on: SwiperHandlers }; destroy: ReturnType<typeof vi.fn> }> = [];
vi.mock('swiper', () => ({
  default: class {
    destroy = vi.fn();
    constructor(_el: HTMLElement, options: { initialSlide: number; on: SwiperHandlers }) {
      made.push({ options, destroy: this.destroy });
    }
  },
}));
vi.mock('swiper/css', () => ({}));

const { default: ImagePreviewHost } = await import('./ImagePreviewHost.vue');

const urls = ['https://a.example/1.jpg', 'https://a.example/2.jpg', 'https://a.example/3.jpg', 'https://a.example/4.jpg', 'https://a.example/5.jpg'];

describe('image preview', () => {
  beforeEach(() => {
    closePreview();
    made.length = 0;
  });

  // Five pictures give the places 0 to 4: 9 is cut to 4, -2 is raised to 0 and NaN falls back to
  // 0.
  it.each([
    [1, 1],
    [9, 4],
    [-2, 0],
    [Number.NaN, 0],
  ])('starts at the tapped picture (%s → %s)', (start, expected) => {
    previewImages(urls, start);
    expect(previewState.session?.start).toBe(expected);
  });

  it('opens nothing for an empty list', () => {
    previewImages([], 0);
    expect(previewState.session).toBeNull();
  });

  it('draws the pictures from the tapped one with a counter, and closes by the mark or a tap', async () => {
    const host = mount(ImagePreviewHost);
    previewImages(urls, 1);
    await flushPromises();
    // The first flush lets the host react, this waits for imports it started, and the second flush
    // lets the code after them run.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(host.findAll('img').map((img) => img.attributes('src'))).toEqual(urls);
    expect(made[0].options.initialSlide).toBe(1);
    // The counter starts at one, so slide index 1 reads 2 and index 4 reads 5.
    expect(host.find('.ip-counter').text()).toBe('2 / 5');
    made[0].options.on.slideChange({ activeIndex: 4 });
    await flushPromises();
    expect(host.find('.ip-counter').text()).toBe('5 / 5');

    await host.find('[aria-label="关闭"]').trigger('click');
    expect(previewState.session).toBeNull();
    await flushPromises();
    expect(made[0].destroy).toHaveBeenCalled();

    previewImages(urls, 0);
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    // The second opening made a second slider, so the last entry is the live one.
    made.at(-1)!.options.on.tap();
    expect(previewState.session).toBeNull();
  });
});
