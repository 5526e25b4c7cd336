/** A rectangle in the page's coordinates (CSS pixels). */
export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareFile {
  /** Absolute path of the file in the cache directory. */
  readonly path: string;
  readonly name: string;
  /** The file's content, for shells that share bytes rather than paths. */
  readonly bytes: Blob;
}

/** The system share sheet. */
export interface SharePort {
  /** Opens the sheet with this one file (no text, subject or type); resolves when it closes. */
  shareFile(file: ShareFile, anchor: AnchorRect): Promise<void>;
}
