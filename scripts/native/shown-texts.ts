import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mergeDeep } from '../../src/core/translation/merge-deep';

export const phoneLanguages = ['de', 'fr'] as const;
export type PhoneLanguage = (typeof phoneLanguages)[number];

/**
 * A language's texts as the app shows them: the base table with the retailer's override laid
 * over it, the way the translation loader merges them.
 */
export function shownTexts(root: string, language: PhoneLanguage): (key: string) => string {
  const table = (path: string) =>
    JSON.parse(readFileSync(join(root, 'src/assets/i18n', path), 'utf8')) as object;
  const texts = mergeDeep(table(`${language}.json`), table(`override/${language}.json`));
  return (key) => {
    const text = key
      .split('.')
      .reduce<unknown>((group, name) => (group as Record<string, unknown>)?.[name], texts);
    if (typeof text !== 'string' || text.trim() === '') {
      throw new Error(`The ${language} translation table has no text for ${key}`);
    }
    return text;
  };
}
