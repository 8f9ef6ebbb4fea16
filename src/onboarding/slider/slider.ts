import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  Signal,
  ViewEncapsulation,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { AppSettings } from '../../core/app-settings/app-settings';
import { nextPaint } from '../../core/first-screen/after-next-paint';
import { FirstScreen } from '../../core/first-screen/first-screen';
import { revealedInIdleTime } from '../../core/first-screen/idle-reveal';
import { LinkService } from '../../core/navigation/link.service';
import { BasePage } from '../../shared/page/base-page';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { ImageSourcePipe } from '../../shared/markup/image-source.pipe';
import { slidesFrom } from './slides';

interface ActivationLoginChoice {
  openModal?: 'customerActivation' | 'customerLogin';
}

/** The onboarding slides of the server settings, with the way in for existing and new customers. */
@Component({
  selector: 'app-slider',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, HtmlLinkPipe, ImageSourcePipe],
  templateUrl: './slider.html',
  styleUrl: './slider.scss',
  // The pager adds its own elements (the dots), which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderPage extends BasePage implements OnDestroy {
  private readonly links = inject(LinkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly firstScreen = inject(FirstScreen);
  private readonly pagerElement = viewChild.required<ElementRef<HTMLElement>>('pager');
  private pager?: Swiper;
  private pagerRequested = false;
  private destroyed = false;

  protected readonly settings = toSignal(this.settingsLoaderProvider.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });
  protected readonly slides = computed(() => slidesFrom(this.settings()));
  /**
   * How many slides show their text. The markup cleaner's first run costs more than a frame on a
   * slow phone, so the texts come one per idle moment after the buttons, not all in one task.
   */
  protected readonly textsShown: Signal<number>;

  constructor() {
    super();
    this.analyticsProvider.trackView('Slider');
    // The markup cleaner sets itself up in an idle moment before the first text needs it.
    this.textsShown = revealedInIdleTime(
      this.firstScreen,
      () => this.slides().length,
      () => import('../../shared/markup/markup-sanitizer').then((code) => code.prepareMarkupSanitizer()),
    );
  }

  /**
   * The pager's code loads once the buttons have been drawn: the slides and buttons show without
   * it, and its download and start would hold back the buttons' own components. It starts in an
   * idle moment of its own, apart from the rest of the work that follows the first screen.
   */
  ionViewDidEnter(): void {
    if (!this.pagerRequested) {
      this.pagerRequested = true;
      void this.buttonsDrawn().then(() => this.firstScreen.afterShownWhenIdle(() => void this.createPager()));
    }
  }

  private async buttonsDrawn(): Promise<void> {
    const buttons = this.host.nativeElement.querySelectorAll<HTMLIonButtonElement>('ion-button');
    await Promise.all([...buttons].map((button) => button.componentOnReady?.()));
    await nextPaint();
  }

  private async createPager(): Promise<void> {
    const { createSlidePager } = await import('./slide-pager');
    if (this.destroyed) {
      return;
    }
    const pager = createSlidePager(this.pagerElement().nativeElement, () => this.checkSwipeLock());
    // Laying the pager out is the larger part of its start: it gets an idle moment of its own.
    this.firstScreen.afterShownWhenIdle(() => {
      if (this.destroyed) {
        return;
      }
      pager.init();
      this.pager = pager;
      this.checkSwipeLock();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pager?.destroy();
  }

  /** The slides do not wrap: no swiping back from the first or on from the last. */
  checkSwipeLock(): void {
    if (!this.pager) {
      return;
    }
    this.pager.allowSlidePrev = true;
    this.pager.allowSlideNext = true;
    if (this.pager.isBeginning) {
      this.pager.allowSlidePrev = false;
    }
    if (this.pager.isEnd) {
      this.pager.allowSlideNext = false;
    }
  }

  async openCustomerActivationLoginModal(): Promise<void> {
    const choice = await this.navCtrl.presentModal<ActivationLoginChoice>('CustomerActivationLoginModalPage');
    if (choice?.openModal === 'customerLogin') {
      this.openCustomerLoginModal();
    } else if (choice?.openModal === 'customerActivation') {
      this.openCustomerActivationModal();
    }
  }

  openCustomerLoginModal(): void {
    void this.navCtrl.presentModal('CustomerLoginModalPage');
  }

  openCustomerActivationModal(): void {
    void this.navCtrl.presentModal('CustomerActivationModalPage');
  }

  openCustomerRegistrationModal(): void {
    void this.navCtrl.presentModal('CustomerRegistrationModalPage');
  }

  navigateHome(): void {
    this.links.clickLink(this.settingsProvider.variables.homePage, true);
  }
}
