/*
 * Checks the encoder by decoding its output with the platform's own decoders.
 */
import { base64Of } from './bytes-base64';

describe('base64Of', () => {
  it('writes every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, value) => value);

    expect(atob(base64Of(bytes))).toBe(String.fromCharCode(...bytes));
  });

  it('writes a file larger than one call can take in a single piece', () => {
    // At 32,768 bytes a slice this takes ten, the last one shorter.
    const bytes = Uint8Array.from({ length: 300_000 }, (_, index) => (index * 7) % 256);

    const decoded = Buffer.from(base64Of(bytes), 'base64');

    expect(decoded.equals(bytes)).toBe(true);
  });
});
