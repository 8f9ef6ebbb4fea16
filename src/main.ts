import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { providePlatform } from './platform/platform-providers';

// The simulated platform of the end-to-end build hands its list over at once.
Promise.resolve(providePlatform())
  .then((platform) => bootstrapApplication(App, { providers: [...appConfig.providers, ...platform] }))
  .catch((error: unknown) => console.error(error));
