import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { registerAppLocales } from './core/dates/register-locales';

registerAppLocales();

bootstrapApplication(App, appConfig).catch((error: unknown) => console.error(error));
