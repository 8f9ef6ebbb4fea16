import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { consoleLog } from '../../core/logging/console-log';
import { LatLng, Maps } from '../../platform/maps';
import { MapsKeyConfig } from '../maps-key-config';

const log = consoleLog('StoreMapComponent');

export const storeMapZoom = 16;

/**
 * A store's place on Google's map, with one marker. The map library loads with the first map
 * shown, with the key the settings held then; without a key there is no map, and no error.
 */
@Component({
  selector: 'app-store-map',
  imports: [GoogleMap, MapMarker],
  template: `
    @if (shown()) {
      <div class="store-map" role="img" [attr.aria-label]="label()">
        @if (drawn()) {
          <google-map width="100%" height="200px" [center]="centre()" [zoom]="zoom" [options]="options">
            <map-marker [position]="centre()" />
          </google-map>
        }
      </div>
    }
  `,
  styles: `
    .store-map {
      height: 200px;
      width: 100%;
      background: var(--ion-color-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreMapComponent implements OnInit {
  private readonly maps = inject(Maps);
  private readonly keys = inject(MapsKeyConfig);

  readonly centre = input.required<LatLng>();
  /** What a screen reader hears for the map: the store's address. */
  readonly label = input('');

  protected readonly zoom = storeMapZoom;
  protected readonly options: google.maps.MapOptions = { disableDefaultUI: true, zoomControl: true };
  /** Whether the map's room is there: only with a key. */
  protected readonly shown = signal(false);
  private readonly loaded = signal(false);
  protected readonly drawn = computed(() => this.loaded() && this.maps.available);

  ngOnInit(): void {
    const apiKey = this.keys.apiKey;
    if (apiKey === '') {
      log('No maps key: showing the address without a map');
      return;
    }
    this.shown.set(true);
    this.maps.loadLibrary(apiKey).then(
      () => {
        this.loaded.set(true);
        this.maps.showMap({ centre: this.centre(), zoom: this.zoom, markers: [this.centre()] });
      },
      (error: unknown) => {
        log.error('Could not load the map', error);
        this.shown.set(false);
      },
    );
  }
}
