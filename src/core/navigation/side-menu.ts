import { InjectionToken } from '@angular/core';

/**
 * The side menu as pages and dialogs open it. The shell draws the menu only after the first screen,
 * so an opening asked for earlier (a quick tap in the first dialog) waits until it is in the page,
 * where Ionic's controller would find no menu and drop the opening.
 */
export interface SideMenu {
  open(): Promise<void>;
}

export const SIDE_MENU = new InjectionToken<SideMenu>('SIDE_MENU');
