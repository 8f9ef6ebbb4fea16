/*
 * Draws a prompt with two ways on, each of which has the app's navigator present a dialog named by
 * a string, so this component imports neither dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { AppNavigator } from '../../core/navigation/app-navigator';

/** Asks a customer who is not logged in to log in or register. */
@Component({
  selector: 'app-not-authenticated',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './not-authenticated.html',
  styleUrl: './not-authenticated.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotAuthenticatedComponent {
  private readonly navigator = inject(AppNavigator);

  /**
   * Optional: a parent that binds nothing counts as not logged in.
   */
  readonly isAuthenticated = input(false);

  constructor() {
    // Registers the icon under its name, which has to happen before an `ion-icon` can find it by
    // that name.
    addIcons({ personCircleOutline });
  }

  openCustomerLoginModal(): void {
    // The returned promise is dropped: nothing here waits for the dialog or its outcome.
    void this.navigator.presentModal('CustomerLoginModalPage');
  }

  openCustomerRegistrationModal(): void {
    void this.navigator.presentModal('CustomerRegistrationModalPage');
  }
}
