import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, map } from 'rxjs';
import { SettingsProvider } from '../config/settings.provider';
import { consoleLog } from '../logging/console-log';
import { PAGE_REGISTRY, PageEntry } from './page-entry';
import { preloadPageFiles } from './page-files';

export type PageParams = Readonly<Record<string, string>>;

const log = consoleLog('AppNavigator');

/**
 * The one navigation stack: a page as the new root, pushed on top (with a back button), or as a
 * modal dialog that hands back a result when it closes.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly nav = inject(NavController);
  private readonly environment = inject(EnvironmentInjector);
  private readonly pages = inject(PAGE_REGISTRY);
  private readonly config = inject(SettingsProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private modalController?: Promise<ModalController>;
  private readonly prefetched = new Set<string>();
  /** Counts `closeDialogs` calls: a dialog still loading when one comes is not shown at all. */
  private dialogsClosed = 0;

  /** Every change of the stack as it starts: a new root, a page pushed or left, by code or by the customer. */
  readonly stackChanges: Observable<void> = inject(Router).events.pipe(
    filter((event) => event instanceof NavigationStart),
    map(() => undefined),
  );

  findPage(name: string): PageEntry | undefined {
    return this.pages.find((entry) => entry.name === name);
  }

  setRoot(page: string, params: PageParams = {}): Promise<boolean> {
    return this.nav.navigateRoot('/' + this.registered(page).segment, {
      queryParams: params,
      animated: false,
    });
  }

  /** Fetches a page's code ahead of its opening; a failure is left to the opening to report. */
  prefetch(page: string): void {
    preloadPageFiles(page, this.document);
    this.registered(page)
      .load()
      .catch((error: unknown) => log(`Could not fetch ${page} ahead`, error));
  }

  /**
   * Fetches ahead the code of the pages a list of names offers (the side menu's entries), each
   * once; names of no page that opens by name (outside addresses among them) are passed over.
   */
  prefetchNamedPages(names: readonly string[]): void {
    for (const name of names) {
      if (this.findPage(name)?.byName && !this.prefetched.has(name)) {
        this.prefetched.add(name);
        this.prefetch(name);
      }
    }
  }

  push(page: string, params: PageParams = {}): Promise<boolean> {
    return this.nav.navigateForward('/' + this.registered(page).segment, { queryParams: params });
  }

  /** Closes the pushed page on top, back to the page beneath. */
  async pop(): Promise<void> {
    await this.nav.pop();
  }

  /**
   * Makes the named page the root. A name this app version does not know (settings written for a
   * newer version) opens the configured home page rather than leaving the screen empty.
   */
  openRootPage(page: string, params: PageParams = {}): Promise<boolean> {
    if (!this.findPage(page)?.byName) {
      log(`Unknown page ${page} - opening ${this.config.variables.homePage}`);
      return this.openNamedPage(this.config.variables.homePage, {}, true);
    }
    return this.openNamedPage(page, params, true);
  }

  /** Opens a page named by outside data (settings, menu, links); pages not open by name are refused. */
  openNamedPage(name: string, params: PageParams = {}, root = true): Promise<boolean> {
    const entry = this.findPage(name);
    if (!entry?.byName) {
      log('No page opens by the name ' + name);
      return Promise.resolve(false);
    }
    return root ? this.setRoot(entry.name, params) : this.push(entry.name, params);
  }

  /**
   * Shows a dialog and resolves with the record it closes with, if any. `label` names it for screen
   * readers (its heading, as the customer sees it); without one, the page's registered name is used.
   */
  async presentModal<R = unknown>(
    page: string,
    props: Record<string, unknown> = {},
    label?: string,
  ): Promise<R | undefined> {
    const entry = this.registered(page);
    const closedBefore = this.dialogsClosed;
    const [component, modals] = await Promise.all([entry.load(), this.modals()]);
    // The dialog reads its name when it is created, so it is given here rather than by the page.
    const name = label ?? (entry.dialogLabel ? this.translate.instant(entry.dialogLabel) : undefined);
    const htmlAttributes = name === undefined ? undefined : { 'aria-label': name };
    const modal = await modals.create({ component, componentProps: props, htmlAttributes });
    if (closedBefore !== this.dialogsClosed) {
      // Never shown, so there is nothing to animate away.
      modal.remove();
      return undefined;
    }
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Closes the dialog on top, handing `result` to its opener. */
  async dismissModal(result?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(result);
  }

  /**
   * From now on, whether a link or a notification has closed the dialogs: a request sent from a
   * dialog asks before it acts for the dialog, which may be gone, and another on top in its place.
   */
  dialogsClosedSince(): () => boolean {
    const before = this.dialogsClosed;
    return () => this.dialogsClosed !== before;
  }

  /**
   * Closes every dialog, the top one first, and keeps those still loading from showing. A link
   * or a notification that changes the page does this first: a dialog left over the new page
   * would act for the page the customer has left.
   */
  async closeDialogs(): Promise<void> {
    this.dialogsClosed += 1;
    if (!this.modalController) {
      return;
    }
    const modals = await this.modalController;
    for (let top = await modals.getTop(); top; top = await modals.getTop()) {
      // A dialog already on its way out only has to be waited for.
      if (!(await top.dismiss())) {
        await top.onDidDismiss();
      }
    }
  }

  /** The modal controller, with the dialog code, loads when the first dialog opens. */
  private modals(): Promise<ModalController> {
    return (this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.environment).get(ModalController),
    ));
  }

  /** Code names its pages itself, so a name missing from the registry is a programming error. */
  private registered(name: string): PageEntry {
    const entry = this.findPage(name);
    if (!entry) {
      throw new Error(`AppNavigator: no page registered as ${name}`);
    }
    return entry;
  }
}
