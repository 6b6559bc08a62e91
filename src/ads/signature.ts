import type { HmacPort } from '../platform/ports';

/** HMAC-SHA1 of `text` under `key`, in URL-safe base64 without "=" (27 characters for the 20-byte digest). */
export async function signature(hmac: HmacPort, key: string, text: string): Promise<string> {
  const digest = await hmac.hmacSha1(key, text);
  return base64Url(digest);
}

/** RFC 4648 URL-safe base64 with the padding removed. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}
