import { Injectable, inject } from '@angular/core';
import { Observable, Subject, isObservable } from 'rxjs';
import { Browser, BrowserTarget } from '../../platform/browser';
import { isOpenableUrl } from './safe-url';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { consoleLog } from '../logging/console-log';
import { parseQuery } from './parse-query';

export interface LinkClicked {
  readonly link: string;
  readonly root: boolean;
}

export interface PageOpened extends LinkClicked {
  readonly params: Record<string, string>;
}

const log = consoleLog('LinkService');

/**
 * Opens pages by name and outside addresses. The root component listens to the two streams; they
 * carry only the events issued after a listener started.
 */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly browser = inject(Browser);
  private readonly analytics = inject(AnalyticsProvider);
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
   * Opens an outside address, or every address a stream delivers, reporting each one. Only web,
   * mail, phone and app-store addresses are opened: server data must never run script in the app.
   */
  openLink(url: string | Observable<string>, target?: BrowserTarget): void {
    if (isObservable(url)) {
      url.subscribe({ next: (each) => this.openLink(each, target), error: () => undefined });
      return;
    }
    if (!isOpenableUrl(url)) {
      log('Refused to open a link of this kind: ' + url.slice(0, 40));
      return;
    }
    this.analytics.trackEvent('Externer Link', url);
    this.browser.open(url, target);
  }
}
