/** GET a URL; the body is decoded by its content type's charset, Latin-1 when none is named. */
export async function httpGetText(url: string): Promise<string> {
  const response = await fetch(url, { method: 'GET', cache: 'no-store' });
  const type = response.headers.get('content-type') ?? '';
  const charset = /charset=([^;]+)/i.exec(type)?.[1]?.trim().replace(/^"|"$/g, '') ?? 'latin1';
  const bytes = await response.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('latin1');
  }
  return decoder.decode(bytes);
}
