import { Observable } from 'rxjs';
import { User } from '../session/user';

/**
 * Where the customer-bound data services learn who is logged in. The account service provides
 * it; tests provide a fake.
 */
export abstract class CustomerSource {
  /** Reads the stored customer and delivers one value: the record in memory afterwards. */
  abstract getUserObservable(): Observable<User | null | undefined>;

  /** The record in memory right now, without reading storage. */
  abstract get user(): User | null | undefined;
}
