import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { AppSettings } from '../../core/app-settings/app-settings';
import { AppDatePipe } from '../../core/dates/app-date.pipe';
import { consoleLog } from '../../core/logging/console-log';
import { BasePage } from '../../shared/page/base-page';
import { ShareSheet } from '../../platform/share-sheet';
import { isWebUrl } from '../../core/navigation/safe-url';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { ImageSourcePipe } from '../../shared/markup/image-source.pipe';
import { plainTextOf } from '../../shared/markup/plain-text';
import { NewsItem } from '../news-item';
import { NewsProvider } from '../news.provider';
import { BackPageHeaderComponent } from '../../shared/page-header/back-page-header';

const log = consoleLog('SocialSharing');

/** One article with its full body, and sharing when the retailer allows it. */
@Component({
  selector: 'app-news-detail',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonButton,
    IonIcon,
    TranslatePipe,
    AppDatePipe,
    HtmlLinkPipe,
    ImageSourcePipe,
  ],
  templateUrl: './news-detail.html',
  styleUrl: './news-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage extends BasePage {
  private readonly shareSheet = inject(ShareSheet);

  /** The article named by the "news" parameter; null when it is missing or unknown. */
  protected readonly news: NewsItem | null = inject(NewsProvider).getItem(this.navParams['news']);
  protected readonly settings = toSignal(this.settingsLoaderProvider.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });

  constructor() {
    super();
    addIcons({ shareSocialOutline });
    if (this.news) {
      this.analyticsProvider.trackEvent('News', 'Detail', this.news.title);
    }
  }

  /**
   * The share sheet takes plain text, and the older news interface sends titles with markup; an
   * address that is not a web page (a `javascript:` link from the site) is left out.
   */
  async openShareDialog(title: string, address: string): Promise<void> {
    const text = plainTextOf(title);
    try {
      const outcome = await this.shareSheet.share({
        text,
        title: text,
        ...(isWebUrl(address) ? { url: address } : {}),
        chooserTitle: this.translate.instant('GLOBAL.CHOOSE_APP'),
      });
      log('resonse: ' + outcome.completed);
      log('Shared to: ' + outcome.app);
    } catch (error) {
      log('Failed with message: ' + String(error));
    }
  }
}
