import { HeldEvents } from './held-events';

describe('HeldEvents', () => {
  it('hands events that arrived before anyone listened to the first listener, in order', () => {
    const links = new HeldEvents<string>();
    links.push('/coupons');
    links.push('/news');
    const received: string[] = [];

    links.events.subscribe((link) => received.push(link));
    links.push('/purchases');

    expect(received).toEqual(['/coupons', '/news', '/purchases']);
  });

  it('gives held events only once, and live events to every listener', () => {
    const links = new HeldEvents<string>();
    links.push('/coupons');
    const first: string[] = [];
    const second: string[] = [];

    links.events.subscribe((link) => first.push(link));
    links.events.subscribe((link) => second.push(link));
    links.push('/news');

    expect(first).toEqual(['/coupons', '/news']);
    expect(second).toEqual(['/news']);
  });

  it('holds again once every listener has left', () => {
    const links = new HeldEvents<string>();
    const early = links.events.subscribe();
    early.unsubscribe();
    links.push('/vouchers');
    const received: string[] = [];

    links.events.subscribe((link) => received.push(link));

    expect(received).toEqual(['/vouchers']);
  });
});
