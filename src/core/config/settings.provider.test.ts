/*
 * Checks the compiled-in settings by building the provider directly, without Angular's injector,
 * and running one endpoint template through the real URL builder.
 */
import { buildRequestUrl } from '../backend/backend-url';
import { SettingsProvider, createVariables } from './settings.provider';

describe('SettingsProvider', () => {
  it.each([
    { locale: 'de' as const, formats: ['d. MMMM yyyy', 'd. MMMM yyyy - HH:mm', 'DD.MM.YYYY'] },
    { locale: 'fr' as const, formats: ['d MMMM yyyy', 'd MMMM yyyy - HH:mm', 'DD/MM/YYYY'] },
  ])('gives the $locale date patterns', ({ locale, formats }) => {
    const settings = new SettingsProvider();
    // Replaces the variables built for the deployment's locale. This works after construction
    // because the date getters look up the locale on every call.
    Object.assign(settings, { variables: createVariables(locale) });
    expect(settings.getLocale()).toBe(locale);
    expect([settings.getDateFormat(), settings.getDateTimeFormat(), settings.getDatePickerFormat()]).toEqual(
      formats,
    );
  });

  it('appends the templates to the base URL as they stand', () => {
    const { variables, baseVariables } = new SettingsProvider();
    expect(variables.api.baseUrl).toBe('/api');
    // The two "%s" take the ids in array order: '/clients/%s/apps/%s' with 137 and 124 becomes
    // '/clients/137/apps/124', with the base URL in front.
    const path = buildRequestUrl(
      variables.api.baseUrl,
      baseVariables.api.appSettings,
      [variables.clientId, variables.appId],
      {
        form: 'none',
      },
    );
    expect(path).toBe('/api/clients/137/apps/124');
  });

  it('carries the sandbox salt as the default deployment setting', () => {
    expect(new SettingsProvider().baseVariables.api.salt).toMatch(/^[a-z0-9]{22}$/);
  });
});
