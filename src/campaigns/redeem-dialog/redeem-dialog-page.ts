import { DOCUMENT } from '@angular/common';
import { Directive, OnDestroy, computed, effect, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, chevronDown, chevronForward } from 'ionicons/icons';
import { BasePage } from '../../shared/page/base-page';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { CampaignItem, codeImageOf } from '../campaign-item';
import { CampaignRedemption } from '../campaign-redemption';
import { CodeBrightness } from '../code-brightness';

/** How the coupon and the voucher dialog differ. */
export interface RedeemDialogKind {
  readonly view: string;
  readonly category: string;
  readonly headingKey: string;
  /** Icons before the "show the code" and the "tap when scanned" lines. */
  readonly icons: readonly [string, string];
}

/** What the dialog hands back: `back` when the item was redeemed and the detail closes too. */
export interface RedeemDialogResult {
  readonly back?: boolean;
}

/**
 * The code to show at the till, over the darkened detail screen. The cashier scans it; the
 * customer then confirms with "Ja" that the scan worked.
 */
@Directive()
export abstract class RedeemDialogPage extends BasePage implements OnDestroy {
  protected abstract readonly dialog: RedeemDialogKind;

  /**
   * The detail screen's item: the shared object, so a redeem shows on every screen. The modal
   * controller sets it as a plain property before the dialog is initialised.
   */
  item!: CampaignItem;
  protected readonly codeImage = signal('');
  protected readonly authenticated = computed(() => this.authProvider.isAuthenticated());

  /** "Ja": one redeem request however often it is tapped, until the dialog has its outcome. */
  protected readonly confirmRedeem = singleFlight(() => this.redeemAndDismiss(this.item));

  private readonly redemption = inject(CampaignRedemption);
  private readonly brightness = inject(CodeBrightness).hold();
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    addIcons({ arrowDown, arrowForward, chevronDown, chevronForward });
    effect(() => this.brightness.showing(this.authenticated() && this.codeImage() !== ''));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.codeImage.set(codeImageOf(this.item));
    this.analyticsProvider.trackView(this.dialog.view);
    // The style sheet darkens every dialog while the body has this class; it stays once set.
    this.document.body.classList.add('campaign-redeem-modal');
  }

  ngOnDestroy(): void {
    this.brightness.showing(false);
  }

  protected cancel(): void {
    void this.navCtrl.dismissModal();
  }

  async redeemAndDismiss(item: CampaignItem): Promise<void> {
    if (await this.redemption.redeemAtTill(item, this.dialog.category)) {
      await this.navCtrl.dismissModal({ back: true } satisfies RedeemDialogResult);
    }
  }
}
