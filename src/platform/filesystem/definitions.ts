/** Files in the app's own cache directory (the only place the app writes to). */
export interface FileSystemPort {
  /** Absolute path of the app's cache directory, without a trailing "/". Fails when there is none. */
  cacheDirectory(): Promise<string>;
  /** Creates the file if missing and replaces its content. */
  writeFile(path: string, bytes: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
}
