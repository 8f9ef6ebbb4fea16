/*
 * A dialog with four ways out, each ending in dismissModal. Two choices hand back openModal, which
 * names the dialog wanted next; going back and going on unregistered hand back an empty object.
 * The logo is recomputed from the settings through logoOf, which the activation dialog uses as
 * well.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkService } from '../../core/navigation/link.service';
import { SIDE_MENU } from '../../core/navigation/side-menu';
import { BasePage } from '../../shared/page/base-page';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';

/** Asks an existing customer whether they hold an activation code or a password. */
@Component({
  selector: 'app-customer-activation-login-modal',
  imports: [AccountDialogFrameComponent, IonButton, TranslatePipe],
  templateUrl: './customer-activation-login-modal.html',
  styleUrl: './customer-activation-login-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerActivationLoginModalPage extends BasePage {
  private readonly links = inject(LinkService);
  private readonly menu = inject(SIDE_MENU);

  protected readonly logo = computed(() => logoOf(this.appSettings()));

  chooseActivation(): void {
    void this.navCtrl.dismissModal({ openModal: 'customerActivation' });
  }

  chooseLogin(): void {
    void this.navCtrl.dismissModal({ openModal: 'customerLogin' });
  }

  backToPreviousStep(): void {
    void this.navCtrl.dismissModal({});
  }

  /**
   * Uses the configuration's home page, not the one in the settings. Nothing is awaited, so the
   * dismissal starts without waiting for the menu.
   */
  proceedWithoutRegistration(): void {
    void this.menu.open();
    this.links.clickLink(this.settingsProvider.variables.homePage, true);
    void this.navCtrl.dismissModal({});
  }
}

/** The logo of the stored settings; '' when they carry none, null before they are read. */
export function logoOf(settings: { client_logo?: { file_original?: string } } | null): string | null {
  // Null has to be tested first, since reading client_logo from it would throw. Settings without a
  // logo, such as {}, give '' instead.
  return settings === null ? null : (settings.client_logo?.file_original ?? '');
}
