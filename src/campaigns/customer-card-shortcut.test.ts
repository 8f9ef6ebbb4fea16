/*
 * Checks that a tap on the quick action closes the open dialogs before the card's page opens, and
 * that other ids do nothing. The fakes write to one shared list of steps, so the order across both
 * navigator calls can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/app-navigator';
import { AppShortcuts } from '../platform/app-shortcuts';
import { CustomerCardShortcut, customerCardShortcutId } from './customer-card-shortcut';

describe('CustomerCardShortcut', () => {
  let clicked: Subject<string>;
  let steps: string[];
  let dialogsClosing: Promise<void>;
  let closeDialogs: () => void;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    clicked = new Subject<string>();
    steps = [];
    // The executor runs at once, so closeDialogs is set before any test calls it.
    dialogsClosing = new Promise((resolve) => (closeDialogs = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShortcuts, useValue: { set: async () => undefined, clicked } },
        { provide: TranslateService, useValue: { stream: () => of('Kundenkarte') } },
        {
          provide: AppNavigator,
          useValue: {
            // Entries on both sides of the wait show whether the page was opened while the dialogs
            // were still closing.
            closeDialogs: async () => {
              steps.push('close dialogs');
              await dialogsClosing;
              steps.push('dialogs closed');
            },
            openRootPage: async (page: string) => void steps.push(`open ${page}`),
          },
        },
      ],
    });
    TestBed.inject(CustomerCardShortcut).start();
  });

  it('closes every dialog before it opens the card', async () => {
    clicked.next(customerCardShortcutId);
    await Promise.resolve();
    expect(steps).toEqual(['close dialogs']);

    closeDialogs();
    await vi.waitFor(() =>
      expect(steps).toEqual(['close dialogs', 'dialogs closed', 'open CustomerInfoPage']),
    );
  });

  it('leaves the screen alone for a quick action of another id', async () => {
    // Released beforehand, so that a click handled by mistake would run through and leave its
    // steps in the list.
    closeDialogs();
    clicked.next('something-else');
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([]);
  });
});
