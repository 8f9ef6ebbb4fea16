/*
 * Pins down how an empty text, which drops its slide, differs from a missing one, which keeps it.
 */
import { slidesFrom } from './slides';

describe('slidesFrom', () => {
  it.each([
    { name: 'the placeholder gives three empty slides', settings: {}, texts: ['', '', ''] },
    {
      name: 'an empty third text leaves two',
      settings: { text_slider_1: '<p>Eins</p>', text_slider_2: 'Zwei', text_slider_3: '' },
      texts: ['<p>Eins</p>', 'Zwei'],
    },
    {
      name: 'a missing text still shows its slide',
      settings: { text_slider_1: '', text_slider_3: 'Drei' },
      texts: ['', 'Drei'],
    },
  ])('$name', ({ settings, texts }) => {
    expect(slidesFrom(settings).map((slide) => slide.text)).toEqual(texts);
  });

  it('pairs each text with its own picture', () => {
    // Slide one has an empty text and goes; slide two must not slip onto its picture. Slide three
    // has neither field, so it stays with text '' and no picture.
    const slides = slidesFrom({
      text_slider_1: '',
      slider_image_2: { file_original: '/two.png' },
      text_slider_2: 'Zwei',
    });
    expect(slides).toEqual([
      { text: 'Zwei', picture: '/two.png' },
      { text: '', picture: undefined },
    ]);
  });
});
