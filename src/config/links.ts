/**
 * The one reading of an external link: what the configuration check accepts
 * and what the shell hands to the system. Pure, so the build can run it.
 */

import { isPort, writtenPort } from './hostName';

export const MAX_LINK_LENGTH = 2048;

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Blanks, controls, and the invisible or direction-changing characters that disguise a link.
const UNSAFE = /[\s\p{Cc}\p{Cf}\u2028\u2029]/u;
const PHONE = /^\+?(?=[^0-9]*[0-9])[0-9().-]+$/;
// A plain address: local part and host of the usual characters, nothing that starts headers.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export type LinkVerdict =
  { readonly ok: true; readonly link: string } | { readonly ok: false; readonly reason: string };

const refuse = (reason: string): LinkVerdict => ({ ok: false, reason });

/**
 * A web, "mailto:" or "tel:" link in its parsed, normalised form, or why it
 * is refused. A "mailto:" link is one plain address: anything after "?"
 * (cc, bcc, subject, body) is refused rather than dropped, so what is opened
 * is what the link says.
 */
export function normaliseExternalLink(raw: string): LinkVerdict {
  if (typeof raw !== 'string' || raw === '') return refuse('is empty');
  if (raw.length > MAX_LINK_LENGTH) return refuse(`is longer than ${MAX_LINK_LENGTH} characters`);
  if (UNSAFE.test(raw)) return refuse('contains a blank or control character');
  const port = writtenPort(raw);
  if (port !== undefined && port !== '' && !isPort(port))
    return refuse(`names the port ${port}, outside 1 to 65535`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return refuse('is not an absolute link');
  }
  if (WEB_SCHEMES.has(url.protocol)) {
    if (url.username || url.password) return refuse('carries a user name or password');
    if (!url.hostname) return refuse('names no host');
    const link = url.href;
    return link.length > MAX_LINK_LENGTH
      ? refuse(`is longer than ${MAX_LINK_LENGTH} characters`)
      : { ok: true, link };
  }
  if (url.protocol === 'mailto:') {
    if (raw.includes('?') || raw.includes('#'))
      return refuse('carries headers (cc, bcc, subject or body)');
    const address = decodeOnce(url.pathname);
    if (address === undefined || !EMAIL.test(address))
      return refuse('is not one plain e-mail address');
    return { ok: true, link: `mailto:${address}` };
  }
  if (url.protocol === 'tel:') {
    if (raw.includes('?') || raw.includes('#')) return refuse('carries parameters');
    const number = decodeOnce(url.pathname);
    if (number === undefined || !PHONE.test(number)) return refuse('is not a phone number');
    return { ok: true, link: `tel:${number}` };
  }
  return refuse(`uses the scheme "${url.protocol}", not http, https, mailto or tel`);
}

function decodeOnce(text: string): string | undefined {
  try {
    const decoded = decodeURIComponent(text);
    return UNSAFE.test(decoded) ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** Whether a contact e-mail address makes a link that would be opened. */
export const isPlainEmail = (value: string) => !UNSAFE.test(value) && EMAIL.test(value);
/** Whether a contact phone number has only the characters a phone number has. */
export const isPhoneNumber = (value: string) => PHONE.test(value);
