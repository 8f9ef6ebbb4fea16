import { Routes } from '@angular/router';

/** Pages register here as they are built; each loads lazily. */
export const routes: Routes = [];
