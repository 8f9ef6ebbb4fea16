import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { ProgressOverlay } from './progress-overlay';

describe('ProgressOverlay', () => {
  it.each([
    { message: undefined, name: 'Bitte warten' },
    { message: 'Das Glücksrad dreht sich …', name: 'Das Glücksrad dreht sich …' },
  ])('shows a spinner a tap does not close, named "$name"', async ({ message, name }) => {
    const created: LoadingOptions[] = [];
    const present = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: (options: LoadingOptions) => (created.push(options), Promise.resolve({ present })),
          },
        },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => (key === 'A11Y.PLEASE_WAIT' ? 'Bitte warten' : key) },
        },
      ],
    });
    await TestBed.inject(ProgressOverlay).show(message);
    expect(created).toEqual([{ message, backdropDismiss: false, htmlAttributes: { 'aria-label': name } }]);
    expect(present).toHaveBeenCalledOnce();
  });
});
