export const DEFAULT_PORT: number;
/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(accept?: string): 'br' | 'gzip' | undefined;
/** The page's policy from its meta element, with framing refused, for the header. */
export function pagePolicy(html: string): string | undefined;
/** Starts the server; resolves with its URL. */
export function serve(options?: { port?: number; host?: string; dir?: string }): Promise<{
  url: string;
  port: number;
  close(): Promise<void>;
}>;
/** A request handler serving the bundle in `dir`, the app's routes falling back to index.html. */
export function staticFiles(
  dir?: string,
): (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void;
