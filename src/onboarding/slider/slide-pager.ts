import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * The slides' pager with position dots, not yet started. Its own file, loaded by the slider after its first render:
 * a static import here lets the bundler keep only the pagination module of the pager's modules.
 */
export function createSlidePager(element: HTMLElement, onMove: () => void): Swiper {
  return new Swiper(element, {
    // Started by the caller with `init()`, so that creating and laying out take a task each.
    init: false,
    modules: [Pagination],
    pagination: { el: '.swiper-pagination', clickable: true },
    loop: false,
    // Slides come and go with the settings; the pager follows its DOM.
    observer: true,
    on: { sliderMove: onMove, slideChangeTransitionEnd: onMove },
  });
}
