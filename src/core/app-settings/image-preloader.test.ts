/*
 * Checks that the preloader filters addresses before it creates an image, using a fake Image that
 * records what it is asked to load.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePreloader } from './image-preloader';

describe('ImagePreloader', () => {
  it('loads only picture addresses the pages would show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loaded: string[] = [];
    // jsdom loads no pictures: each one "loads" as soon as it has its address.
    class LoadingImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      fetchPriority = 'auto';
      /**
       * Calls onload within the assignment, so the preloader must attach its handlers before it
       * sets the address, or its promise would never settle.
       */
      set src(url: string) {
        loaded.push(url);
        this.onload?.();
      }
    }
    vi.stubGlobal('Image', LoadingImage);
    const preloader = TestBed.inject(ImagePreloader);
    // Rejected and missing addresses are skipped, not failed, so the result is still true.
    await expect(
      preloader.preloadImages(
        'https://cdn.shop.example/menu.jpg',
        'javascript:alert(1)',
        'file:///var/mobile/a.jpg',
        'data:image/svg+xml,<svg onload="alert(1)"/>',
        undefined,
        'data:image/png;base64,iVBORw0KGgo=',
      ),
    ).resolves.toBe(true);
    // Two of six remain, in call order: PNG data passes, while SVG data, which can carry script,
    // does not.
    expect(loaded).toEqual(['https://cdn.shop.example/menu.jpg', 'data:image/png;base64,iVBORw0KGgo=']);
    vi.unstubAllGlobals();
  });
});
