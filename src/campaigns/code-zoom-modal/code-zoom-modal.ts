import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close as closeIcon } from 'ionicons/icons';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { enlargedCodeLayout } from '../code-image/code-layout';
import { CodeShape, codeShapeOf } from '../code-image/code-shape';
import { CodeOnScreen } from '../code-on-screen';

/** The close button's square in the top right-hand corner: 44 px and its margin; the code keeps clear of it. */
const closeCorner = 56;

/**
 * A code over the whole screen, for a scanner that reads the usual size badly: on white, as large
 * as the screen holds and turned where that makes it larger (see `enlargedCodeLayout`). A tap
 * anywhere, the close button or the back button closes it.
 */
@Component({
  selector: 'app-code-zoom-modal',
  imports: [IonButton, IonIcon, TranslatePipe],
  // A tap anywhere closes it, as the backdrop of a dialog does; the keyboard and screen readers
  // have the close button, Escape and the back button for the same.
  host: { '(click)': 'close()' },
  templateUrl: './code-zoom-modal.html',
  styleUrl: './code-zoom-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeZoomModalPage implements OnInit, OnDestroy {
  /** The code's image and its text; the modal controller sets them as plain properties before init. */
  src = '';
  alt = '';

  private readonly navigator = inject(AppNavigator);
  private readonly document = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly codeHold = inject(CodeOnScreen).hold();
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private readonly shape = signal<CodeShape | null>(null);
  private readonly size = signal<{ readonly width: number; readonly height: number } | null>(null);

  protected readonly layout = computed(() => {
    const [shape, size] = [this.shape(), this.size()];
    return shape && size
      ? enlargedCodeLayout({
          ...shape,
          ...size,
          pixelRatio: this.document.defaultView?.devicePixelRatio ?? 1,
          corner: closeCorner,
        })
      : null;
  });
  /** Turned, the image is drawn along its own row and then rotated about its corner into its box. */
  protected readonly turn = computed(() => {
    const layout = this.layout();
    return layout?.turned ? `translateX(${layout.height}px) rotate(90deg)` : null;
  });

  protected readonly close = singleFlight(() => this.navigator.dismissModal());

  constructor() {
    addIcons({ close: closeIcon });
    const view = this.document.defaultView;
    if (view && 'ResizeObserver' in view) {
      // Sizes are read from the layout: the dialog is still scaled while it slides in.
      const observer = new view.ResizeObserver(() => this.measureArea());
      afterNextRender(() => observer.observe(this.area().nativeElement));
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    } else {
      afterNextRender(() => this.measureArea());
    }
  }

  ngOnInit(): void {
    // A tablet shows dialogs as a card in the middle; this one takes the whole screen everywhere.
    const modal = this.host.nativeElement.closest('ion-modal');
    modal?.style.setProperty('--width', '100%');
    modal?.style.setProperty('--height', '100%');
    modal?.style.setProperty('--border-radius', '0');
    this.codeHold.showing(true);
  }

  ngOnDestroy(): void {
    this.codeHold.showing(false);
  }

  protected measureImage(): void {
    this.shape.set(codeShapeOf(this.document, this.image().nativeElement));
  }

  private measureArea(): void {
    const area = this.area().nativeElement;
    this.size.set({ width: area.clientWidth, height: area.clientHeight });
  }
}
