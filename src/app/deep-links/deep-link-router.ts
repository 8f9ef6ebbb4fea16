import { Injectable, inject } from '@angular/core';
import { Subscription, filter, map, take, takeUntil } from 'rxjs';
import { SettingsProvider } from '../../core/config/settings.provider';
import { consoleLog } from '../../core/logging/console-log';
import { AppNavigator, PageParams } from '../../core/navigation/app-navigator';
import { PasswordLink, PasswordLinks } from '../../core/navigation/password-links';
import { RouteMatch } from '../../core/navigation/route-match';
import { PushProvider } from '../../core/push/push.provider';
import { AppLinks } from '../../platform/app-links';
import { SideMenuLoader } from '../side-menu/side-menu-loader';
import { DeepLinkDetail, DeepLinkDetails } from './deep-link-details';
import { LinkRoute, linkRoutes, loggableLink, loggableMatch, matchLink } from './deep-link-routes';

const log = consoleLog('DeepLink');

/** What a route match leads to; a match that leads nowhere is logged and changes nothing. */
type LinkTarget =
  | { readonly kind: 'detail'; readonly page: string; readonly detail: DeepLinkDetail; readonly id: unknown }
  | { readonly kind: 'password'; readonly link: PasswordLink }
  | { readonly kind: 'page'; readonly page: string };

/**
 * Opens the page that an app link or a tapped notification names: a list page as the root, a
 * single coupon, receipt or article over its list once the list holds it, or the settings screen
 * with the password dialog for a password link.
 *
 * Links are routed one after the other, and the newest wins: a link that a newer one overtook
 * stops where it is, so that the stack ends as the newest link's list with its detail above.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly appLinks = inject(AppLinks);
  private readonly push = inject(PushProvider);
  private readonly navigator = inject(AppNavigator);
  private readonly menu = inject(SideMenuLoader);
  private readonly details = inject(DeepLinkDetails);
  private readonly passwordLinks = inject(PasswordLinks);
  private readonly routes: readonly LinkRoute[];
  private started = false;
  /** The wait for a detail link's item; a newer link or the customer's next step ends it. */
  private waiting?: Subscription;
  /** The number of the newest link taken up. */
  private newest = 0;
  /** The routing of the links before, which each link waits for. */
  private routing: Promise<void> = Promise.resolve();

  constructor() {
    const { clientId, appId } = inject(SettingsProvider).variables;
    this.routes = linkRoutes(clientId, appId);
  }

  /**
   * Starts routing app links and opened notifications. Those that came before, such as the one
   * that started the app, are routed once `startPageShown` has settled, so that they land over
   * the start page instead of under it.
   */
  checkDeepLink(startPageShown: Promise<unknown> = Promise.resolve()): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const ready = startPageShown.catch(() => undefined);
    const route = (match: RouteMatch) => void ready.then(() => this.matchDeepLink(match));
    this.appLinks.incoming.subscribe((link) => {
      const match = matchLink(link, this.routes);
      if (match === null) {
        log('Unmatched Route', loggableLink(link));
      } else {
        route(match);
      }
    });
    this.push.openedRoutes.subscribe((match) => {
      log('Received route: ', loggableMatch(match));
      route(match);
    });
  }

  /** Routes one match once the links before it are routed; resolves when it is done or overtaken. */
  matchDeepLink(match: RouteMatch): Promise<void> {
    const target = this.targetOf(match);
    if (target === null) {
      log('No page for the route', loggableMatch(match));
      return Promise.resolve();
    }
    const turn = ++this.newest;
    this.waiting?.unsubscribe();
    const routed = this.routing.then(() => this.routeTo(target, match, () => turn === this.newest));
    this.routing = routed.catch((error: unknown) => log.error('Could not route', error));
    return routed;
  }

  private targetOf(match: RouteMatch): LinkTarget | null {
    const page = match.$route;
    const detail = this.details.of(page);
    if (detail) {
      return { kind: 'detail', page, detail, id: match.$args['id'] };
    }
    const link = page === 'SettingsPage' ? passwordLinkOf(match.$args) : null;
    if (link) {
      return { kind: 'password', link };
    }
    // Dialogs and pushed pages would be a root that cannot be left, or that lacks what it shows.
    return this.navigator.findPage(page)?.byName ? { kind: 'page', page } : null;
  }

  private async routeTo(target: LinkTarget, match: RouteMatch, isNewest: () => boolean): Promise<void> {
    if (!isNewest()) {
      return;
    }
    await this.navigator.closeDialogs();
    if (!isNewest()) {
      return;
    }
    await this.navigator.setRoot(rootOf(target));
    if (!isNewest()) {
      return;
    }
    this.menu.close();
    if (target.kind === 'detail') {
      this.waitForItem(target.detail, target.page, target.id);
    } else if (target.kind === 'password') {
      this.passwordLinks.offer(target.link);
      log('Handle password pin link');
    } else {
      log('Routing to ' + target.page);
    }
    log('Successfully routed', loggableMatch(match));
  }

  /**
   * Pushes the detail page at the first delivery of the list that holds the item. The wait ends
   * when the customer changes the page first: the detail would land over a page it is not from.
   * Deliveries without the item leave the menu alone: the customer may be opening it to move on.
   */
  private waitForItem(detail: DeepLinkDetail, page: string, id: unknown): void {
    this.waiting = detail
      .items()
      .pipe(
        takeUntil(this.navigator.stackChanges),
        map(() => detail.find(id)),
        filter((params): params is PageParams => params !== null),
        take(1),
      )
      .subscribe((params) => {
        this.menu.close();
        void this.navigator.push(page, params);
      });
  }
}

/** The page a link makes the root: a detail's list, the settings screen for a password link. */
function rootOf(target: LinkTarget): string {
  switch (target.kind) {
    case 'detail':
      return target.detail.root;
    case 'password':
      return 'SettingsPage';
    case 'page':
      return target.page;
  }
}

/** The PIN and the e-mail address of a password link; null for a settings route without them. */
function passwordLinkOf(args: RouteMatch['$args']): PasswordLink | null {
  const { pin, email } = args;
  return typeof pin === 'string' && typeof email === 'string' ? { pin, email } : null;
}
