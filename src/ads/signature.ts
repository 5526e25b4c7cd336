/** Base64 with the URL-and-filename-safe alphabet (RFC 4648 section 5), padding kept. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The event signature: HMAC-SHA-1 of the message keyed with the signing key,
 * base64url without "=", URI-encoded (a no-op for that alphabet), lower-cased.
 */
export async function signEvent(signingKey: string, message: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}
