import { Injector } from '@angular/core';
import { CampaignProvider } from './campaign.provider';
import { CustomerCardShortcut } from './customer-card-shortcut';

/** What the campaigns subsystem does at start, in one module that loads after the first page. */
export function campaignProviderIn(injector: Injector): CampaignProvider {
  return injector.get(CampaignProvider);
}

export function startCustomerCardShortcutIn(injector: Injector): void {
  injector.get(CustomerCardShortcut).start();
}
