import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject, isObservable } from 'rxjs';
import { Browser, BrowserTarget } from '../../platform/browser';
import { isArticleLinkUrl, isExternalLinkUrl, isWebUrl } from './safe-url';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { SettingsProvider } from '../config/settings.provider';
import { consoleLog } from '../logging/console-log';
import { parseQuery } from './parse-query';
import { reportedLink } from './reported-link';

export interface LinkClicked {
  readonly link: string;
  readonly root: boolean;
}

export interface PageOpened extends LinkClicked {
  readonly params: Record<string, string>;
}

const log = consoleLog('LinkService');

/** The app's browser window for links in server markup: no address bar, the page may be scaled to fit. */
export const markupWindowOptions = 'location=no,enableViewportScale=yes';

/**
 * Opens pages by name and outside addresses. The root component listens to the two streams; they
 * carry only the events issued after a listener started.
 */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly browser = inject(Browser);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly settings = inject(SettingsProvider);
  private readonly document = inject(DOCUMENT);
  private readonly clicked = new Subject<LinkClicked>();
  private readonly opened = new Subject<PageOpened>();

  readonly linkClicked$: Observable<LinkClicked> = this.clicked.asObservable();
  readonly pageOpened$: Observable<PageOpened> = this.opened.asObservable();

  /** Makes the named page the root; the flag is carried but the root component ignores it. */
  clickLink(link: string, root = false): void {
    log('Called with url: ' + link);
    this.clicked.next({ link, root });
  }

  /** Opens a page by name, with parameters after a "?": as the new root, or pushed. */
  openPage(link: string, root = false): void {
    log('Called openPage with page: ' + link);
    const query = link.indexOf('?');
    const page = query < 0 ? link : link.slice(0, query);
    const params = query < 0 ? {} : parseQuery(link.slice(query + 1));
    this.opened.next({ link: page, root, params });
  }

  parseQuery(query: string): Record<string, string> {
    return parseQuery(query);
  }

  /**
   * Opens an outside address, or every address a stream delivers, reporting each one without its
   * query and fragment. Only addresses on the allow list are opened (see `canOpenLink`); any other
   * is logged and ignored.
   */
  openLink(url: string | Observable<string>, target?: BrowserTarget): void {
    if (isObservable(url)) {
      url.subscribe({ next: (each) => this.openLink(each, target), error: () => undefined });
      return;
    }
    if (!this.canOpenLink(url)) {
      log('Refused to open a link of this kind: ' + reportedLink(url).slice(0, 40));
      return;
    }
    this.analytics.trackEvent('Externer Link', reportedLink(url));
    this.browser.open(url, target);
  }

  /**
   * Whether `openLink` opens `url`: a web page of another host than the app's, mail, phone,
   * message, map and store links, and the apps the retailer links to (from the configuration).
   */
  canOpenLink(url: string): boolean {
    return isExternalLinkUrl(url, this.appAddress(), this.settings.variables.linkedAppSchemes);
  }

  /**
   * Opens a link tapped in server markup (articles, settings texts): a web page in the app's
   * browser window over the app, a mail, phone or store link on the phone, which the browser
   * window cannot show. Only web pages of other hosts than the app's, mail, phone and store links
   * are opened.
   */
  openMarkupLink(url: string): void {
    if (!isArticleLinkUrl(url, this.appAddress())) {
      log('Refused to open a link of this kind: ' + reportedLink(url).slice(0, 40));
    } else if (isWebUrl(url)) {
      this.browser.open(url, '_blank', markupWindowOptions);
    } else {
      this.browser.open(url, '_system');
    }
  }

  private appAddress(): string {
    return this.document.location.href;
  }
}
