import { Injectable, inject } from '@angular/core';
import { SettingsLoaderProvider } from '../core/app-settings/settings-loader.provider';

/** Holds the latest maps key of the server settings; nothing until they have arrived. */
@Injectable({ providedIn: 'root' })
export class MapsKeyConfig {
  apiKey = '';

  constructor() {
    inject(SettingsLoaderProvider)
      .subscribeToDataService()
      .subscribe((settings) => {
        const key = settings.google_maps_api_key;
        this.apiKey = typeof key === 'string' ? key.trim() : '';
      });
  }
}
