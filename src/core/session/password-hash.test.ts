/*
 * Pins the HMAC helper to known vectors and then the request hash built on top of it to one fixed
 * digest. The first group feeds raw bytes and text through hmacSha512Hex, so a fault there shows
 * up separately from a fault in how passwordSetHash assembles its message. The second group varies
 * one input at a time against the same salt and digest.
 */
import { hmacSha512Hex, passwordSetHash } from './password-hash';

const repeat = (byte: number, length: number) => new Uint8Array(length).fill(byte);
/**
 * Reads two digits per byte, so '0102' becomes the bytes 1 and 2. The text must be non-empty,
 * since match gives null when nothing matches, and an odd last digit would be dropped.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16));

describe('hmacSha512Hex', () => {
  // RFC 4231, HMAC-SHA-512 (test case 5 truncates the output and does not apply).
  it.each([
    {
      name: '1',
      key: repeat(0x0b, 20),
      data: 'Hi There',
      mac: '87aa7cdea5ef619d4ff0b4241a1d6cb02379f4e2ce4ec2787ad0b30545e17cdedaa833b7d6b8a702038b274eaea3f4e4be9d914eeb61f1702e696c203a126854',
    },
    {
      name: '2: a key shorter than the output',
      key: 'Jefe',
      data: 'what do ya want for nothing?',
      mac: '164b7a7bfcf819e2e395fbe73b56e0a387bd64222e831fd610270cd7ea2505549758bf75c05a994a6d034f65f8f0e6fdcaeab1a34d4a6b4b636e070a38bce737',
    },
    {
      name: '3: combined length of key and data over 64 bytes',
      key: repeat(0xaa, 20),
      data: repeat(0xdd, 50),
      mac: 'fa73b0089d56a284efb0f0756c890be9b1b5dbdd8ee81a3655f83e33b2279d39bf3e848279a722c806b485a47e67c807b946a337bee8942674278859e13292fb',
    },
    {
      name: '4',
      key: hex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      data: repeat(0xcd, 50),
      mac: 'b0ba465637458c6990e5a8c5f61d4af7e576d97ff94b872de76f8050361ee3dba91ca5c11aa25eb4d679275cc5788063a5f19741120c4f2de2adebeb10a298dd',
    },
    {
      name: '6: a key larger than the block',
      key: repeat(0xaa, 131),
      data: 'Test Using Larger Than Block-Size Key - Hash Key First',
      mac: '80b24263c7c1a3ebb71493c1dd7be8b49b46d1f41b4aeec1121b013783f8f3526b56d037e05f2598bd0fd2215d6a1e5295e64f73f63f0aec8b915a985d786598',
    },
    {
      name: '7: key and data larger than the block',
      key: repeat(0xaa, 131),
      data:
        'This is a test using a larger than block-size key and a larger than block-size data. ' +
        'The key needs to be hashed before being used by the HMAC algorithm.',
      mac: 'e37b6a775dc87dbaa4dfa9f96e5e3ffddebd71f8867289865df5a32d20cdc944b6022cac3c4982b10d5eeb55c3e4de15134676fb6de0446065c97440fa8c6a58',
    },
  ])('matches RFC 4231 test case $name', async ({ key, data, mac }) => {
    expect(await hmacSha512Hex(key, data)).toBe(mac);
  });

  it('takes text as UTF-8', async () => {
    const asText = await hmacSha512Hex('schlüssel', 'Grüße');
    // The umlaut takes two bytes (c3 bc), so the nine characters of the key become ten bytes; a
    // Latin-1 encoding would give nine and another digest.
    const asBytes = await hmacSha512Hex(hex('7363686cc3bc7373656c'), hex('4772c3bcc39f65'));
    expect(asText).toBe(asBytes);
    // Equality alone would also hold for two empty results. The 64 bytes of the digest must give
    // 128 digits, which needs the zero padding of bytes below 0x10.
    expect(asText).toMatch(/^[0-9a-f]{128}$/);
  });
});

describe('passwordSetHash', () => {
  const salt = 'k3v9q2m7x1p8r4t6w0z5ab';
  // Written out rather than computed, so that a separator, a swapped order or another encoding in
  // passwordSetHash fails here.
  const expected =
    '6790f9f830d29bb495fcb9ba5593de82d8872b896f0aff5610f5093d6c67f365dfbe1800db40ce3d2c40716a3709c6318bfb548397683034d111981a9777d7e3';

  it('hashes the e-mail address followed by the PIN, keyed with the salt', async () => {
    expect(await passwordSetHash('anna@example.de', '123456', salt)).toBe(expected);
  });

  it.each([
    ['Anna@Example.DE', '123456'],
    ['anna@example.de', '123456'],
    ['ANNA@EXAMPLE.DE', '123456'],
  ])('gives %s with PIN %s the proof of its lower-case form', async (email, pin) => {
    expect(await passwordSetHash(email, pin, salt)).toBe(expected);
  });

  it('lower-cases the PIN as well', async () => {
    expect(await passwordSetHash('anna@example.de', 'AbC9', salt)).toBe(
      await passwordSetHash('anna@example.de', 'abc9', salt),
    );
  });

  it('does not lower-case the salt', async () => {
    // The salt is the HMAC key and enters byte for byte; changing its case gives another key.
    expect(await passwordSetHash('anna@example.de', '123456', salt.toUpperCase())).not.toBe(expected);
  });
});
