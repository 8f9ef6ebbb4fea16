import { Routes } from '@angular/router';
import { pageRegistry } from './navigation/page-registry';

/** One route per registered page, under its segment; the start-up chooses the first page. */
export const routes: Routes = pageRegistry.map((page) => ({
  path: page.segment,
  loadComponent: page.load,
  data: { name: page.name, priority: page.priority },
}));
