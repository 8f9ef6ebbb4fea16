import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { consoleLog } from '../../core/logging/console-log';
import { PageName, findPage } from './page-registry';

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
  private modalController?: Promise<ModalController>;

  setRoot(page: PageName, params: PageParams = {}): Promise<boolean> {
    return this.nav.navigateRoot('/' + findPage(page)!.segment, { queryParams: params, animated: false });
  }

  push(page: PageName, params: PageParams = {}): Promise<boolean> {
    return this.nav.navigateForward('/' + findPage(page)!.segment, { queryParams: params });
  }

  /** Opens a page named by outside data (settings, menu, links); pages not open by name are refused. */
  openNamedPage(name: string, params: PageParams = {}, root = true): Promise<boolean> {
    const entry = findPage(name);
    if (!entry?.byName) {
      log('No page opens by the name ' + name);
      return Promise.resolve(false);
    }
    return root ? this.setRoot(entry.name as PageName, params) : this.push(entry.name as PageName, params);
  }

  /** Shows a dialog and resolves with the record it closes with, if any. */
  async presentModal<R = unknown>(page: PageName, props: Record<string, unknown> = {}): Promise<R | undefined> {
    const [component, modals] = await Promise.all([findPage(page)!.load(), this.modals()]);
    const modal = await modals.create({ component, componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Closes the dialog on top, handing `result` to its opener. */
  async dismissModal(result?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(result);
  }

  /** The modal controller, with the dialog code, loads when the first dialog opens. */
  private modals(): Promise<ModalController> {
    return (this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.environment).get(ModalController),
    ));
  }
}
