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
import { consoleLog } from '../../core/logging/console-log';
import { CodeLayout, codeLayout, moduleWidthOf } from './code-layout';

const log = consoleLog('CodeImage');

/** The quiet zone on each side, as a share of the code's width. */
const quietShare = 0.12;

/** What the image itself tells: its modules and its proportions. */
interface CodeShape {
  readonly modules: number;
  readonly heightPerWidth: number;
}

/**
 * A code for the till's scanner: on white, with a quiet zone of more than a tenth of its width on
 * every side (also in dark mode), drawn at the screen's usual width unless that gives a module
 * fewer than two device pixels (see `codeLayout`).
 */
@Component({
  selector: 'app-code-image',
  template: `
    <span #probe class="probe" [style.width]="width()"></span>
    <div
      class="code-frame"
      [class.turned]="layout()?.turned"
      [style.--code-width]="codeWidth()"
      [style.--code-height]="codeHeight()"
    >
      <img #image class="code-image" [src]="src()" [alt]="alt()" (load)="measure()" />
    </div>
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
  private readonly shape = signal<CodeShape | null>(null);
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

  protected measure(): void {
    const image = this.image().nativeElement;
    const modulePixels = moduleWidthOfImage(this.document, image);
    if (modulePixels === null) {
      log('No module width found: the code keeps its usual size');
      return;
    }
    this.shape.set({
      modules: image.naturalWidth / modulePixels,
      heightPerWidth: image.naturalHeight / image.naturalWidth,
    });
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

/** The module width of a loaded image, read from a row one third down, through its bars. */
function moduleWidthOfImage(document: Document, image: HTMLImageElement): number | null {
  const { naturalWidth: width, naturalHeight: height } = image;
  const context = width > 0 && height > 0 ? document.createElement('canvas').getContext('2d') : null;
  if (!context) {
    return null;
  }
  context.canvas.width = width;
  context.canvas.height = height;
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, Math.floor(height / 3), width, 1).data;
  const lightness: number[] = [];
  for (let index = 0; index < pixels.length; index += 4) {
    // A transparent pixel shows the white ground.
    const alpha = pixels[index + 3] / 255;
    const grey = (pixels[index] + pixels[index + 1] + pixels[index + 2]) / 3;
    lightness.push(grey * alpha + 255 * (1 - alpha));
  }
  return moduleWidthOf(lightness);
}
