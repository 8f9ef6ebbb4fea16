import { Observable } from 'rxjs';

/** Links from outside (e-mails, web pages) that the phone hands to the app. */
export abstract class AppLinks {
  /**
   * Every incoming link as its full URL. Links that arrive before anyone listens, such as the one
   * that started the app, are held and delivered to the first listener.
   */
  abstract readonly incoming: Observable<string>;
}
