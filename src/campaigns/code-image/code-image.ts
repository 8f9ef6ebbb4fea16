import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { consoleLog } from '../../core/logging/console-log';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { CodeLayout, codeLayout, quietShare } from './code-layout';
import { CodeShape, codeShapeOf } from './code-shape';

const log = consoleLog('CodeImage');

/**
 * A code for the till's scanner: on white, with a quiet zone of more than a tenth of its width on
 * every side (also in dark mode), drawn at the screen's usual width unless that gives a module
 * fewer than two device pixels (see `codeLayout`). A tap shows it enlarged over the whole screen.
 */
@Component({
  selector: 'app-code-image',
  imports: [TranslatePipe],
  template: `
    <span #probe class="probe" [style.width]="width()"></span>
    <button
      type="button"
      class="code-button"
      [attr.aria-label]="'CAMPAIGNS.ENLARGE_CODE' | translate"
      (click)="enlarge()"
    >
      <span
        class="code-frame"
        [class.turned]="layout()?.turned"
        [style.--code-width]="codeWidth()"
        [style.--code-height]="codeHeight()"
      >
        <img #image class="code-image" [src]="src()" [alt]="alt()" (load)="measure()" />
      </span>
    </button>
  `,
  styleUrl: './code-image.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeImageComponent {
  readonly src = input.required<string>();
  readonly alt = input.required<string>();
  /** The usual width, a CSS length such as "60vw". */
  readonly width = input.required<string>();

  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly probe = viewChild.required<ElementRef<HTMLElement>>('probe');
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private readonly navigator = inject(AppNavigator);
  private readonly shape = signal<(CodeShape & { readonly modules: number }) | null>(null);
  protected readonly layout = signal<CodeLayout | null>(null);

  protected readonly codeWidth = computed(() => {
    const layout = this.layout();
    return layout ? `${layout.width}px` : this.width();
  });
  protected readonly codeHeight = computed(() => {
    const layout = this.layout();
    const shape = this.shape();
    return layout && shape ? `${layout.width * shape.heightPerWidth}px` : null;
  });

  constructor() {
    // Sizes are read from the layout, not from the screen: a dialog still sliding in is scaled.
    const view = this.document.defaultView;
    if (view && 'ResizeObserver' in view) {
      const observer = new view.ResizeObserver(() => this.arrange());
      afterNextRender(() => observer.observe(this.host.nativeElement));
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
  }

  /** The whole screen for the code, until a tap, the close button or the back button closes it. */
  protected readonly enlarge = singleFlight(() =>
    this.navigator.presentModal('CodeZoomModalPage', { src: this.src(), alt: this.alt() }),
  );

  protected measure(): void {
    const shape = codeShapeOf(this.document, this.image().nativeElement);
    if (!shape || shape.modules === null) {
      log('No module width found: the code keeps its usual size');
      return;
    }
    this.shape.set({ ...shape, modules: shape.modules });
    this.arrange();
  }

  protected arrange(): void {
    const shape = this.shape();
    if (!shape) {
      return;
    }
    const frameBorders = 2;
    const across = this.host.nativeElement.clientWidth - frameBorders;
    this.layout.set(
      codeLayout({
        modules: shape.modules,
        preferredWidth: parseFloat(getComputedStyle(this.probe().nativeElement).width) || 0,
        widthAvailable: across / (1 + 2 * quietShare),
        pixelRatio: this.document.defaultView?.devicePixelRatio ?? 1,
      }),
    );
  }
}
