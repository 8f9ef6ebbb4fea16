/*
 * Pins down the guard's life cycle with promises the test settles by hand: one action at a time,
 * and free again after success or failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleFlight } from './single-flight';

/**
 * The promise's executor runs at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('ignores further calls until the running one has ended, then takes the next', async () => {
    const ends = [deferred(), deferred()];
    const action = vi.fn((index: number) => ends[index]!.promise);
    const send = singleFlight(action);

    const first = send(0);
    void send(1);
    void send(1);
    // No await is needed before this: the wrapper runs synchronously up to its first await, so the
    // action has started and `running` is already true.
    expect(action).toHaveBeenCalledTimes(1);
    expect(send.running()).toBe(true);

    ends[0]!.resolve();
    // Resolving is not enough by itself: `running` is reset in a `finally` that runs only after
    // the awaited action continues.
    await first;
    expect(send.running()).toBe(false);
    const second = send(1);
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenLastCalledWith(1);
    ends[1]!.resolve();
    await second;
  });

  it('is free again after a failure, which it logs instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const send = singleFlight(() => Promise.reject(new Error('offline')));
    // Resolves rather than rejects, so a template may call the action without handling an error.
    await expect(send()).resolves.toBeUndefined();
    expect(send.running()).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
