// A DNS host name: dot-separated labels of letters, digits and inner hyphens. No wildcard, quote or blank.
const HOST_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
export const HOST_NAME = new RegExp(`^(?=.{1,253}$)${HOST_LABEL}(?:\\.${HOST_LABEL})*$`, 'i');

/** A TCP port as written after a host: 1 to 65535, decimal digits only. */
export const isPort = (port: string) => /^\d{1,5}$/.test(port) && +port >= 1 && +port <= 65535;

/** The port written in an address's authority ("https://h:99999/" gives "99999"), if any. */
export function writtenPort(address: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?(?:\[[^\]]*\]|[^/?#:]*):([^/?#]*)/i.exec(
    address,
  )?.[1];
}
