import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { afterNextPaint } from '../core/first-screen/after-next-paint';
import { FirstScreen } from '../core/first-screen/first-screen';
import { runFilesAhead } from '../core/first-screen/files-ahead';
import { NavigationItemsComponent } from '../shared/navigation-items/navigation-items';
import { BackButtonRouting } from './navigation/back-button-routing';
import { PageFocus } from './navigation/page-focus';
import { IonRouterOutlet } from './ionic/ion-router-outlet';
import { SideMenuFocus } from './side-menu/side-menu-focus';
import { SideMenuLoader } from './side-menu/side-menu-loader';
import { AppStartup } from './startup/app-startup';

/** Longest wait for the first page before deferred work starts all the same. */
const firstScreenFallbackMs = 10_000;

function showsPage(router: Router): boolean {
  return router.routerState.snapshot.root.firstChild?.data['name'] !== undefined;
}

/** The root: the side menu and the one navigation stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonRouterOutlet, NavigationItemsComponent],
  template: `
    <ion-app>
      <!-- The menu is closed on the first screen: its code loads once that screen is shown, and
           its content is built once its files have run, in idle moments after the menu itself. -->
      @defer (when sideMenu.wanted()) {
        <ion-menu #menu contentId="main-content" type="overlay" [attr.aria-label]="menuLabel()">
          @defer (when sideMenu.contentWanted()) {
            <app-navigation-items />
          }
        </ion-menu>
      }
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  private readonly outlet = viewChild.required(IonRouterOutlet);
  protected readonly sideMenu = inject(SideMenuLoader);
  // From the service rather than the pipe, whose code would otherwise join the start-up bundle.
  protected readonly menuLabel = toSignal(inject(TranslateService).stream('A11Y.MENU'));
  private readonly firstScreen = inject(FirstScreen);
  // By reference name: naming the menu's class here would load its code with the shell.
  private readonly menuElement = viewChild<ElementRef>('menu');

  constructor() {
    this.firstScreen.holdUntilShown();
    this.sideMenu.renderLater();
    effect(() => {
      if (this.menuElement()) this.sideMenu.rendered();
    });
    this.watchFirstPage();
    this.firstScreen.afterShownWhenIdle(() => void this.sideMenu.load());
    this.loadMenuContentInIdleTime();
    inject(AppStartup).start();
    const backButton = inject(BackButtonRouting);
    afterNextRender(() => backButton.start(this.outlet()));
    inject(PageFocus).start();
    inject(SideMenuFocus).start();
  }

  /**
   * The files of the menu's content run one per idle moment after the first screen, then the
   * content is built from them: together they made one long task. The menu element itself comes
   * first, as soon as the first screen is shown, so that the start-up can open it.
   */
  private loadMenuContentInIdleTime(): void {
    const injector = inject(Injector);
    // Not even the code that runs them is fetched before the first screen.
    this.firstScreen.afterShown(
      () =>
        void runFilesAhead(injector, 'SideMenuContent').then(() =>
          this.firstScreen.afterShownWhenIdle(() => this.sideMenu.loadContent()),
        ),
    );
  }

  /**
   * The first page is on screen once the frame after its first render has been painted. The
   * router's own first navigation, to the bare address, shows no page: the start-up chooses it.
   */
  private watchFirstPage(): void {
    const injector = inject(Injector);
    const router = inject(Router);
    const fallback = setTimeout(() => this.firstScreen.markShown(), firstScreenFallbackMs);
    const subscription = router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && showsPage(router)),
        take(1),
      )
      .subscribe(() =>
        afterNextPaint(() => {
          clearTimeout(fallback);
          this.firstScreen.markShown();
        }, injector),
      );
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(fallback);
      subscription.unsubscribe();
    });
  }
}
