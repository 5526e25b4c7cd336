export const DEFAULT_PORT: number;
/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(accept?: string): 'br' | 'gzip' | undefined;
/** Starts the server; resolves with its URL. */
export function serve(options?: {
  port?: number;
  host?: string;
  dir?: string;
}): Promise<{ url: string; close: () => void }>;
