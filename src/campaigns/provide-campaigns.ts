import { Injector, Provider, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { provideLazyPersonalDataService } from '../core/data-service/personal-data';
import { MENU_BADGES } from '../core/navigation/menu-badges';
import { consoleLog } from '../core/logging/console-log';
import type { CampaignProvider } from './campaign.provider';

const log = consoleLog('Campaigns');

/** The campaign service loads after start, so that its code stays out of the start-up bundle. */
export function loadCampaignProvider(injector: Injector): Promise<CampaignProvider> {
  return import('./campaigns-startup').then(({ campaignProviderIn }) => campaignProviderIn(injector));
}

/** The campaigns as personal data: fetched after a login, emptied at logout. */
export function provideCampaignPersonalData(): Provider {
  return provideLazyPersonalDataService(loadCampaignProvider);
}

/** The side menu's badges: the open coupons, vouchers and invitations. */
export function provideCampaignMenuBadges(): Provider {
  return {
    provide: MENU_BADGES,
    useFactory: () => {
      const injector = inject(Injector);
      const count = (read: (campaigns: CampaignProvider) => Observable<number>) =>
        defer(() => loadCampaignProvider(injector)).pipe(switchMap(read));
      return {
        CouponsPage: count((campaigns) => campaigns.subscribeToCouponCount()),
        VouchersPage: count((campaigns) => campaigns.subscribeToVoucherCount()),
        InvitationsPage: count((campaigns) => campaigns.subscribeToInvitationCount()),
      };
    },
  };
}

/** Once the first page is chosen: the "Kundenkarte" quick action on the app icon. */
export function startCustomerCardShortcut(injector: Injector): void {
  import('./campaigns-startup')
    .then(({ startCustomerCardShortcutIn }) => startCustomerCardShortcutIn(injector))
    .catch((error: unknown) => log.error('Could not set up the quick action: ', error));
}
