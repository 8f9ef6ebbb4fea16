import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import { AppDatePipe } from '../../core/dates/app-date.pipe';
import { LinkService } from '../../core/navigation/link.service';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { CampaignItem } from '../campaign-item';
import { CampaignKindRecord } from '../campaign-kinds';
import { CampaignRedemption } from '../campaign-redemption';
import { CampaignProvider } from '../campaign.provider';
import { minuteClock } from '../../core/dates/minute-clock';
import { ValidityLine, validityLines } from '../campaign-validity';
import { RedeemDialogResult } from '../redeem-dialog/redeem-dialog';
import { RedeemAction, redeemActionOf } from '../redeem-action';

/** What the screen shows of its item, worked out again for each new record of it. */
interface CampaignDetailView {
  readonly item: CampaignItem;
  readonly validity: ValidityLine[];
  readonly action: RedeemAction;
}

/**
 * The content of a campaign detail screen: one item in full, for the kind it is given, found by the campaign id it was opened
 * with and drawn from the campaign service's stream: a redeem shows here as the new record comes.
 */
@Component({
  selector: 'app-campaign-detail',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonButton,
    TranslatePipe,
    AppDatePipe,
    HtmlLinkPipe,
    NotAuthenticatedComponent,
  ],
  templateUrl: './campaign-detail.html',
  styleUrl: './campaign-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignDetailComponent extends BasePage {
  readonly kind = input.required<CampaignKindRecord>();

  private readonly campaignProvider = inject(CampaignProvider);
  private readonly redemption = inject(CampaignRedemption);
  private readonly alerts = inject(AlertController);
  private readonly messageAlert = inject(MessageAlert);
  private readonly links = inject(LinkService);
  private readonly now = minuteClock();
  private readonly openedAt = new Date();

  private readonly destroyRef = inject(DestroyRef);
  private readonly item = signal<CampaignItem | null>(null);
  protected readonly customerNumber = signal('');
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());
  /** The campaign's name, for the page's header. */
  readonly title = computed(() => this.item()?.campaign?.name ?? '');

  protected readonly view = computed<CampaignDetailView | null>(() => {
    const item = this.item();
    if (!item?.campaign) {
      return null;
    }
    const kind = this.kind();
    return {
      item,
      validity: validityLines(item, this.openedAt).filter(
        (line) => !kind.onlyValidityText || line.form === 'text',
      ),
      action: redeemActionOf(item, this.now()).action,
    };
  });

  /** The button's action: a second tap while the dialog or the request is under way does nothing. */
  protected readonly redeemOnce = singleFlight(() => this.redeem());

  override ngOnInit(): void {
    // The service's stream answers at once, so the first drawing already has the item.
    this.campaignProvider
      .watchItem(this.navParams['campaign'], this.kind().kind)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((item) => this.item.set(item));
    const id = this.navParams['campaign'] ?? '';
    this.analyticsProvider.trackEvent(this.kind().category, 'Detail', /^\d+$/.test(id) ? Number(id) : id);
    super.ngOnInit();
    void this.authProvider.getUser().then((user) => this.customerNumber.set(user?.customer_identifier ?? ''));
  }

  protected openLink(url: string): void {
    this.links.openLink(url, '_system');
  }

  private async redeem(): Promise<void> {
    const view = this.view();
    if (!view) {
      return;
    }
    switch (view.action) {
      case 'code':
        return this.showCode(view.item);
      case 'question':
        return this.askAfterTyping(view.item);
      case 'attend':
        return this.attend(view.item);
    }
  }

  /** Codes with an image: the dialog shows it to the till's scanner. */
  private async showCode(item: CampaignItem): Promise<void> {
    const dialog = this.kind().dialog;
    if (!dialog) {
      return;
    }
    const result = await this.navCtrl.presentModal<RedeemDialogResult>(
      dialog.page,
      { item },
      this.translate.instant(dialog.headingKey),
    );
    if (result?.back) {
      await this.closeDetail();
    }
  }

  /** Codes without an image: the cashier types the code, the customer confirms the scan. */
  private async askAfterTyping(item: CampaignItem): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('COUPONS.SUCCESS_QUESTION'),
      buttons: [
        { text: this.translate.instant('GLOBAL.NO'), role: 'cancel' },
        { text: this.translate.instant('GLOBAL.YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      return;
    }
    const category = this.kind().dialog?.category ?? this.kind().category;
    if (await this.redemption.redeemAtTill(item, category)) {
      await this.closeDetail();
    }
  }

  private async attend(item: CampaignItem): Promise<void> {
    // Without the redeem recorded and the e-mail sent nobody is thanked; the screen stays.
    if (!(await this.redemption.confirmAttendance(item))) {
      return;
    }
    await this.messageAlert.show({
      header: 'INVITATIONS.SUCCESS_HEADLINE',
      subHeader: 'INVITATIONS.SUCCESS_SUBLINE',
    });
    // The alert stands over the invitations list.
    await this.closeDetail();
  }

  /** After a successful redeem the customer is back on the list, which shows the item redeemed. */
  private closeDetail(): Promise<void> {
    return this.navCtrl.pop();
  }
}
