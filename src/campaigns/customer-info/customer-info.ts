import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, copyOutline } from 'ionicons/icons';
import { consoleLog } from '../../core/logging/console-log';
import { Clipboard } from '../../platform/clipboard';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { BasePage } from '../../shared/page/base-page';
import { codeImageAddress } from '../campaign-item';
import { CodeImageComponent } from '../code-image/code-image';
import { CodeOnScreen } from '../code-on-screen';
import { tillGroups } from './till-groups';

const log = consoleLog('CustomerInfoPage');

/** How long "copied" shows after the number was copied. */
const copiedNoticeMs = 2500;

/**
 * The digital customer card shown at the till: name, number and the backend's code. It is drawn
 * from the customer record on the phone, so it works without network.
 */
@Component({
  selector: 'app-customer-info',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    CodeImageComponent,
    MenuPageHeaderComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './customer-info.html',
  styleUrl: './customer-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerInfoPage extends BasePage implements OnDestroy {
  private readonly clipboard = inject(Clipboard);
  private readonly codeHold = inject(CodeOnScreen).hold();
  /** Ionic keeps the page alive under others; only while it is in front does its code show. */
  private readonly inFront = signal(false);
  private copiedTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('CustomerInfoPage'), {
    initialValue: '',
  });
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  protected readonly fullName = computed(() =>
    this.authenticated() ? this.authProvider.getFullUserName() : '',
  );
  protected readonly customerNumber = computed(() =>
    this.authenticated() ? String(this.authProvider.user?.customer_identifier ?? '') : '',
  );
  protected readonly numberGroups = computed(() => tillGroups(this.customerNumber()));
  protected readonly codeImage = computed(() =>
    this.authenticated() ? codeImageAddress(this.authProvider.user?.code_image_base64) : '',
  );
  protected readonly logo = computed(() => this.appSettings()?.client_logo?.file_original ?? '');
  protected readonly copied = signal(false);

  constructor() {
    super();
    addIcons({ chevronForward, copyOutline });
    this.analyticsProvider.trackView('Kundenkarte anzeigen');
    // Without a customer, or a customer without a code, there is nothing for the till to read.
    effect(() => this.codeHold.showing(this.inFront() && this.codeImage() !== ''));
  }

  ionViewWillEnter(): void {
    this.inFront.set(true);
  }

  ionViewWillLeave(): void {
    this.inFront.set(false);
  }

  ngOnDestroy(): void {
    this.codeHold.showing(false);
    clearTimeout(this.copiedTimer);
  }

  /** The plain number, for the customer who types it into a web shop. */
  async copyCustomerNumber(): Promise<void> {
    try {
      await this.clipboard.writeText(this.customerNumber());
    } catch (error) {
      log.error('Could not copy the customer number', error);
      return;
    }
    this.copied.set(true);
    clearTimeout(this.copiedTimer);
    this.copiedTimer = setTimeout(() => this.copied.set(false), copiedNoticeMs);
  }
}
