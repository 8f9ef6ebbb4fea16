/*
 * Turns the news provider's stream into signals for the template and passes the customer's actions
 * on to the provider or the navigation. The list enters through one signal, from which both the
 * sorted articles and the failure are computed. Reloading and pulling to refresh run the same
 * server fetch, which answers only true or false; the articles themselves arrive through the
 * stream.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { IonRefresher } from '@ionic/angular/ion-refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppDatePipe } from '../../core/dates/app-date.pipe';
import { consoleLog } from '../../core/logging/console-log';
import { ListRefresherComponent, refreshList } from '../../shared/list-refresher/list-refresher';
import { BasePage } from '../../shared/page/base-page';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { ImageSourcePipe } from '../../shared/markup/image-source.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { NewsItem } from '../news-item';
import { NewsProvider } from '../news.provider';

const log = consoleLog('News');

/** The retailer's news, newest first; the default home page. */
@Component({
  selector: 'app-news',
  imports: [
    IonContent,
    ListRefresherComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    AppDatePipe,
    HtmlLinkPipe,
    ImageSourcePipe,
    NetworkConnectionComponent,
    MenuPageHeaderComponent,
    ListSkeletonComponent,
    LoadFailedComponent,
  ],
  templateUrl: './news.html',
  styleUrl: './news.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage extends BasePage {
  private readonly newsProvider = inject(NewsProvider);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('NewsPage'), {
    initialValue: '',
  });
  /**
   * The provider outlives the page and holds its current list in a BehaviorSubject, so articles
   * fetched earlier are there as soon as the page is created. The subscription ends with the page.
   */
  private readonly news = toSignal(this.newsProvider.subscribeToDataService(), { initialValue: [] });
  protected readonly loaded = this.newsProvider.loaded;
  /** Why the news could not be fetched, while there are none to show instead. */
  protected readonly failure = computed(() =>
    this.news().length === 0 ? this.newsProvider.failure() : null,
  );
  /**
   * A promise for one fetch. With no news site the provider still emits false, so this resolves to
   * false instead of rejecting for want of a value.
   */
  protected readonly reload = () => firstValueFrom(this.newsProvider.getDataFromServer());
  /**
   * Sorts a copy, so that a sort in place could not reorder the array that the signal holds and
   * the provider's other subscribers receive.
   */
  protected readonly articles = computed(() => this.newsProvider.sortData([...this.news()]));

  constructor() {
    super();
    // Ionicons finds an icon by its name only after it has been registered here.
    addIcons({ chevronForward });
    this.analyticsProvider.trackView('News');
  }

  openNewsDetail(article: NewsItem): void {
    // Only the id travels, as text: article 42 is passed as "42".
    void this.navCtrl.push('NewsDetailPage', { news: String(article.id) });
  }

  doRefresh(refresher: IonRefresher): void {
    refreshList(refresher, this.newsProvider.getDataFromServer(), log);
  }
}
