import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { AppLinks } from '../app-links';

/** A desktop browser hands no links to the app. */
@Injectable()
export class WebAppLinks extends AppLinks {
  readonly incoming: Observable<string> = NEVER;
}
