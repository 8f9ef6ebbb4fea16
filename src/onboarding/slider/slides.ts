import { AppSettings } from '../../core/app-settings/app-settings';

export interface Slide {
  readonly text: string;
  readonly picture: string | undefined;
}

const slideFields = [
  ['text_slider_1', 'slider_image_1'],
  ['text_slider_2', 'slider_image_2'],
  ['text_slider_3', 'slider_image_3'],
] as const;

/**
 * Up to three onboarding slides from the server settings. A slide whose text is "" is left out;
 * a missing text still shows the slide, so the placeholder before the settings gives three empty ones.
 */
export function slidesFrom(settings: AppSettings): Slide[] {
  return slideFields
    .filter(([text]) => settings[text] !== '')
    .map(([text, picture]) => ({ text: settings[text] ?? '', picture: settings[picture]?.file_original }));
}
