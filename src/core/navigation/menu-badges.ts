import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Numbers shown beside side-menu entries, by the page name of the entry's link (for example the
 * open coupons beside "CouponsPage"). The subsystems that count something provide them from the
 * shell, so that the menu in shared/ never imports a subsystem.
 */
export const MENU_BADGES = new InjectionToken<Readonly<Record<string, Observable<number>>>>('MENU_BADGES');
