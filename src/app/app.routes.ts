import { Provider } from '@angular/core';
import { Routes } from '@angular/router';
import { PAGE_REGISTRY } from '../core/navigation/page-entry';
import { pageRegistry } from './navigation/page-registry';

/** One route per registered page, under its segment; the start-up chooses the first page. */
export const routes: Routes = pageRegistry.map((page) => ({
  path: page.segment,
  loadComponent: page.load,
  data: { name: page.name, priority: page.priority },
}));

/** The navigator in core opens pages by name from this table. */
export function provideAppPages(): Provider[] {
  return [{ provide: PAGE_REGISTRY, useValue: pageRegistry }];
}
