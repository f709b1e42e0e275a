import 'fake-indexeddb/auto';

import { keepCryptoKeysInStructuredClone } from '../../keyStore/__tests__/cryptoKeyClone';
import * as nativeCipher from '../index.native';
import * as webCipher from '../index.web';

jest.mock('expo-secure-store', () => require('../../../../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../../../../jest/mocks/randomValues'));

keepCryptoKeysInStructuredClone();

const PASSCODE = '482916';
const TOKEN = 'tok_3f9a8c7e51b24d6f';
const document = JSON.stringify({
  account: { accessToken: TOKEN },
  users: { '7': { name: 'Zoë Ångström 🌱', passcode: PASSCODE, email: 'zoe@example.com' } },
});

/** Flips one base64 digit of the envelope at `position` (0 = first digit after the prefix). */
function flipDigit(envelope: string, position: number): string {
  const index = 'enc1:'.length + (position < 0 ? envelope.length - 'enc1:'.length + position : position);
  const digit = envelope[index] === 'A' ? 'B' : 'A';
  return envelope.slice(0, index) + digit + envelope.slice(index + 1);
}

describe.each([
  ['native', nativeCipher],
  ['web', webCipher],
])('%s cipher', (_platform, cipher) => {
  it.each([
    ['a state document', document],
    ['the empty text', ''],
    ['a large document', `{"staff":"${'Ωmega-☕-𝄞-'.repeat(40000)}"}`],
  ])('gives back %s', async (_name, plain) => {
    const stored = await cipher.encryptText(plain);

    expect(cipher.isEncrypted(stored)).toBe(true);
    await expect(cipher.decryptText(stored)).resolves.toBe(plain);
  });

  it('writes an "enc1:" envelope that shows neither passcode nor token', async () => {
    const stored = await cipher.encryptText(document);
    const bytes = Buffer.from(stored.slice('enc1:'.length), 'base64');

    expect(stored.startsWith('enc1:')).toBe(true);
    for (const secret of [PASSCODE, TOKEN, 'Ångström']) {
      expect(stored).not.toContain(secret);
      expect(bytes.includes(Buffer.from(secret))).toBe(false);
    }
  });

  it('gives a different envelope at every encryption of the same text', async () => {
    const first = await cipher.encryptText(document);
    const second = await cipher.encryptText(document);

    expect(second).not.toBe(first);
    await expect(cipher.decryptText(second)).resolves.toBe(document);
  });

  it.each([
    ['a changed nonce', (stored: string) => flipDigit(stored, 2)],
    ['a changed ciphertext', (stored: string) => flipDigit(stored, 40)],
    ['a changed tag', (stored: string) => flipDigit(stored, -8)],
    ['a cut-off end', (stored: string) => stored.slice(0, -4)],
    ['a lone nonce', (stored: string) => stored.slice(0, 'enc1:'.length + 16)],
    ['nothing after the prefix', () => 'enc1:'],
    ['characters that are not base64', (stored: string) => `${stored.slice(0, -4)}!!!!`],
    ['an unknown version', (stored: string) => stored.replace('enc1:', 'enc9:')],
    ['plain text', () => document],
  ])('rejects an envelope with %s', async (_name, damage) => {
    const stored = damage(await cipher.encryptText(document));

    await expect(cipher.decryptText(stored)).rejects.toThrow(cipher.DecryptionError);
  });

  it.each([document, '', '{"enc1:":1}', 'null', '"enc1:abc"'])('tells that %j is not encrypted', (plain) => {
    expect(cipher.isEncrypted(plain)).toBe(false);
  });
});
