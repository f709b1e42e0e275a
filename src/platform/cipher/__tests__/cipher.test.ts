/*
 * Runs the document cipher through one set of cases twice, once with the native key store and once
 * with the browser's, after the IndexedDB fake is installed. Round trips go through `encrypt` and
 * `decrypt`; the damage cases alter sealed bytes or texts and expect `DecryptionError`. The legacy
 * seals build "enc1:" entries with Node or SubtleCrypto directly, because the cipher itself writes
 * only the binary form. They seal under the same stored key that `getKey` gives the cipher, so
 * both sides have to agree on it.
 */
import 'fake-indexeddb/auto';

import { createCipheriv, randomBytes } from 'crypto';
import type { AESEncryptionKey } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { keepCryptoKeysInStructuredClone } from '../../keyStore/__tests__/cryptoKeyClone';
import * as nativeKeys from '../../keyStore/index.native';
import * as webKeys from '../../keyStore/index.web';
import { createDocumentCipher } from '../document';
import { DecryptionError } from '../envelope';

// Jest hoists these calls above the imports, so the factories load their mocks with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../../../../jest/mocks/randomValues'));

keepCryptoKeysInStructuredClone();

const PASSCODE = '482916';
const TOKEN = 'tok_3f9a8c7e51b24d6f';
const document = JSON.stringify({
  account: { accessToken: TOKEN },
  users: { '7': { name: 'Zoë Ångström 🌱', passcode: PASSCODE, email: 'zoe@example.com' } },
});

/** Seals a text as earlier versions stored it: "enc1:" and the base64 of nonce, ciphertext and tag. */
type LegacySeal = (plain: string) => Promise<string>;

const nativeLegacySeal: LegacySeal = async (plain) => {
  // The key must already be in the store as hex: the assertion checks nothing, and `Buffer.from`
  // throws on null.
  const key = Buffer.from((await SecureStore.getItemAsync('documentKey'))!, 'hex');
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, nonce).setAAD(Buffer.from('enc1:'));
  // The array is evaluated left to right, which matters here: `getAuthTag` works only after
  // `final`.
  const sealed = Buffer.concat([nonce, cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return `enc1:${sealed.toString('base64')}`;
};

const webLegacySeal: LegacySeal = async (plain) => {
  // The browser key cannot be exported: seal with the very key object, as the earlier web cipher did.
  const { key } = (await webKeys.getDocumentKey()) as unknown as { key: CryptoKey };
  const nonce = new Uint8Array(randomBytes(12));
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce, additionalData: new TextEncoder().encode('enc1:') },
    key,
    new TextEncoder().encode(plain),
  );
  // SubtleCrypto already appends the 16-byte tag to the ciphertext, so only the nonce is put in
  // front.
  return `enc1:${Buffer.concat([nonce, Buffer.from(sealed)]).toString('base64')}`;
};

/** Flips one bit of the stored bytes at `position` (from the end when negative). */
function flipBit(stored: Uint8Array, position: number): Uint8Array {
  // Damage goes into a copy; the caller's bytes stay intact.
  const copy = stored.slice();
  const index = position < 0 ? copy.length + position : position;
  copy[index] ^= 1;
  return copy;
}

const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe.each([
  ['native', nativeKeys.getDocumentKey, nativeLegacySeal],
  ['web', webKeys.getDocumentKey, webLegacySeal],
] as [string, () => Promise<AESEncryptionKey>, LegacySeal][])(
  '%s document cipher',
  (_platform, getKey, legacySeal) => {
    const cipher = createDocumentCipher(getKey);

    // The empty text still stores 33 bytes: header 5, nonce 12, tag 16. The large one mixes
    // characters of two, three and four UTF-8 bytes.
    it.each([
      ['a state document', document],
      ['the empty text', ''],
      ['a large document', `{"staff":"${'Ωmega-☕-𝄞-'.repeat(40000)}"}`],
    ])('gives back %s', async (_name, plain) => {
      const stored = await cipher.encrypt(plain);

      expect(cipher.isEncrypted(stored)).toBe(true);
      await expect(cipher.decrypt(stored)).resolves.toBe(plain);
    });

    it('stores bytes after an "enc2:" header that show neither passcode nor token', async () => {
      const stored = await cipher.encrypt(document);

      expect(Buffer.from(stored.subarray(0, 5)).toString('latin1')).toBe('enc2:');
      // GCM ciphertext is as long as its plaintext, so the size counts UTF-8 bytes, not
      // characters.
      expect(stored.length).toBe(5 + 12 + Buffer.byteLength(document) + 16);
      for (const secret of [PASSCODE, TOKEN, 'Ångström']) {
        expect(Buffer.from(stored).includes(Buffer.from(secret))).toBe(false);
      }
    });

    it('gives different bytes at every encryption of the same text', async () => {
      const first = await cipher.encrypt(document);
      const second = await cipher.encrypt(document);

      expect(Buffer.from(second).equals(Buffer.from(first))).toBe(false);
      await expect(cipher.decrypt(second)).resolves.toBe(document);
    });

    it('reads an "enc1:" text of earlier versions, as text or as the bytes of a file', async () => {
      const legacy = await legacySeal(document);

      expect(cipher.isEncrypted(legacy)).toBe(true);
      await expect(cipher.decrypt(legacy)).resolves.toBe(document);
      // As bytes the entry lacks the "enc2:" header, so `openEnvelope` decodes it to text and
      // takes the base64 path.
      await expect(cipher.decrypt(ascii(legacy))).resolves.toBe(document);
    });

    // Offsets follow the layout: header 0 to 4, nonce 5 to 16, ciphertext from 17, tag in the last
    // 16 bytes. Position 6 is thus in the nonce and 40 in the ciphertext. A lone nonce leaves 12
    // bytes, under the minimum of 28.
    it.each([
      ['a changed header', (stored: Uint8Array) => flipBit(stored, 4)],
      ['a changed nonce', (stored: Uint8Array) => flipBit(stored, 6)],
      ['a changed ciphertext', (stored: Uint8Array) => flipBit(stored, 40)],
      ['a changed tag', (stored: Uint8Array) => flipBit(stored, -3)],
      ['a cut-off end', (stored: Uint8Array) => stored.slice(0, -4)],
      ['a lone nonce', (stored: Uint8Array) => stored.slice(0, 5 + 12)],
      ['nothing after the header', () => ascii('enc2:')],
      [
        'an unknown version',
        (stored: Uint8Array) => Uint8Array.from([...ascii('enc9:'), ...stored.subarray(5)]),
      ],
      ['plain text', () => ascii(document)],
    ])('rejects bytes with %s', async (_name, damage) => {
      const stored = damage(await cipher.encrypt(document));

      await expect(cipher.decrypt(stored)).rejects.toThrow(DecryptionError);
    });

    // Character 30 is base64 digit 25 after the prefix, inside the ciphertext; the text still
    // decodes, so only the tag check can catch it. Four exclamation marks keep the length a
    // multiple of four, leaving the refusal to the alphabet check.
    it.each([
      [
        'a changed digit',
        (legacy: string) => legacy.slice(0, 30) + (legacy[30] === 'A' ? 'B' : 'A') + legacy.slice(31),
      ],
      ['characters that are not base64', (legacy: string) => `${legacy.slice(0, -4)}!!!!`],
      ['nothing after the prefix', () => 'enc1:'],
    ])('rejects an "enc1:" text with %s', async (_name, damage) => {
      await expect(cipher.decrypt(damage(await legacySeal(document)))).rejects.toThrow(DecryptionError);
    });

    // The pattern is anchored at the start, so "enc1:" inside JSON or after a quote does not
    // count.
    it.each([document, '', '{"enc1:":1}', 'null', '"enc1:abc"'])(
      'tells that %j is not encrypted',
      (plain) => {
        expect(cipher.isEncrypted(plain)).toBe(false);
        expect(cipher.isEncrypted(ascii(plain))).toBe(false);
      },
    );
  },
);
