import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { inIdleTime } from '../../core/first-screen/idle-time';
import { AuthProvider } from '../../core/session/auth.provider';
import { AppSettings, MenuLinkEntry, NavigationEntry } from '../../core/app-settings/app-settings';
import { SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { LinkService } from '../../core/navigation/link.service';
import { MENU_BADGES } from '../../core/navigation/menu-badges';
import { isAbsoluteUrl } from '../../core/navigation/safe-url';
import { ImageSourcePipe } from '../markup/image-source.pipe';
import { badgeLabelKey } from './badge-label';
import { closeSideMenu } from './close-side-menu';
import { menuLinkLabel } from './menu-link-label';

/**
 * The menu's fixed parts, drawn one per idle moment before its page entries, in this order: each,
 * like an entry, is a long piece of work on a slow phone (the imprint and FAQ links create icons).
 */
const menuParts = ['header', 'imprint', 'faq'] as const;
type MenuPart = (typeof menuParts)[number];

/** The side menu's content: header links and picture, greeting, page entries, imprint and FAQ. */
@Component({
  selector: 'app-navigation-items',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonBadge, TranslatePipe, ImageSourcePipe],
  templateUrl: './navigation-items.html',
  styleUrl: './navigation-items.scss',
  // The menu lays out its content as its own direct child.
  host: {
    style: 'display: contents',
    '(document:ionWillOpen)': 'drawAllEntries()',
    '(document:ionDidOpen)': 'prefetchPages()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationItemsComponent {
  private readonly settingsLoader = inject(SettingsLoaderProvider);
  private readonly links = inject(LinkService);
  private readonly menu = inject(MenuController);
  private readonly navigator = inject(AppNavigator);
  protected readonly auth = inject(AuthProvider);

  protected readonly navigation = toSignal(this.settingsLoader.subscribeToNavigation(), { initialValue: [] });
  protected readonly menuLinks = toSignal(this.settingsLoader.subscribeToMenuLinks(), { initialValue: [] });
  protected readonly appSettings = toSignal(this.settingsLoader.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });
  protected readonly imprint = toSignal(this.settingsLoader.getLink('imprint'), { initialValue: '' });
  protected readonly faq = toSignal(this.settingsLoader.getLink('faq'), { initialValue: '' });
  /** The badge count of each page that has one, for example the open coupons beside "CouponsPage". */
  private readonly badges: ReadonlyMap<string, Signal<number>> = new Map(
    Object.entries(inject(MENU_BADGES, { optional: true }) ?? {}).map(([page, counts]) => [
      page,
      toSignal(counts, { initialValue: 0 }),
    ]),
  );

  /**
   * The closed menu is built after the first screen: its fixed parts, then its entries, are added
   * one per idle moment rather than in one long frame. Once all are in, or the menu opens, later
   * lists show whole.
   */
  private readonly drawnSteps = signal(0);
  private drawing = false;
  protected readonly drawnNavigation = computed(() =>
    this.navigation().slice(0, Math.max(0, this.drawnSteps() - menuParts.length)),
  );

  protected readonly linkLabel = menuLinkLabel;

  /** The badge's words for a screen reader, which would otherwise read a bare number. */
  protected badgeLabel(entry: NavigationEntry, count: number): string | null {
    return badgeLabelKey(entry.link, count);
  }

  protected drawn(part: MenuPart): boolean {
    return this.drawnSteps() > menuParts.indexOf(part);
  }

  constructor() {
    addIcons({ informationCircleOutline, helpCircleOutline });
    effect(() => {
      if (menuParts.length + this.navigation().length > untracked(this.drawnSteps)) this.drawMore();
    });
    // Built while the start-up opens the menu: the customer sees it whole at once.
    void this.menu.isOpen().then((open) => open && this.drawAllEntries());
  }

  protected drawAllEntries(): void {
    this.drawnSteps.set(Infinity);
  }

  /** One step more per idle moment; without entries yet, the drawing waits for the settings' list. */
  private drawMore(): void {
    if (this.drawing) return;
    this.drawing = true;
    inIdleTime(() => {
      this.drawing = false;
      this.drawnSteps.update((count) => count + 1);
      if (this.drawnSteps() < menuParts.length + this.navigation().length) this.drawMore();
      else if (this.navigation().length > 0) this.drawAllEntries();
    });
  }

  /**
   * An outside address opens on the phone: a web page in the system browser, "whatsapp:" and the
   * like in their app. Anything else is a page name and becomes the root page.
   */
  openPage(link: string): void {
    if (link.includes('://') || isAbsoluteUrl(link)) {
      this.links.openLink(link, '_system');
    } else {
      void this.navigator.openRootPage(link);
    }
  }

  openContactPage(): void {
    void this.navigator.openRootPage('AboutPage', { tab: 'contact' });
  }

  /** Once the menu is open, a tap on an entry is likely: the code of the pages it lists is fetched. */
  protected prefetchPages(): void {
    this.navigator.prefetchNamedPages(this.navigation().map((entry) => entry.link));
  }

  /** The entry's badge, shown only while there is something to count. */
  protected badgeOf(entry: NavigationEntry): number {
    return this.badges.get(entry.link)?.() ?? 0;
  }

  protected openEntry(entry: NavigationEntry): void {
    void this.closeMenu();
    this.openPage(entry.link);
  }

  protected openWebLink(link: string): void {
    this.links.openLink(link, '_system');
  }

  protected openHeaderPage(entry: MenuLinkEntry): void {
    void this.closeMenu();
    this.links.openPage(entry.link, true);
  }

  private async closeMenu(): Promise<void> {
    const menu = await this.menu.get();
    if (menu) {
      await closeSideMenu(menu);
    }
  }
}
