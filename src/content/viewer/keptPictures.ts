/** Starts loading a picture into an element of its own, outside the document. */
export type PictureLoader = (src: string) => HTMLImageElement;

const loadPicture: PictureLoader = (src) => {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  return img;
};

/**
 * The last few pictures the viewer showed, each held by an element of its own after the viewer
 * closes. While some element shows a picture, Chromium keeps one decoded copy of it and the next
 * element of the same source draws from that copy. Once none does, it drops the picture's
 * decoded data, the next open decodes the file again, and the old copy stays in its cache of
 * decoded images until memory runs short: about 10 MB for every original opened anew.
 */
export class KeptPictures {
  private readonly kept = new Map<string, HTMLImageElement>();

  constructor(
    private readonly capacity: number,
    private readonly load: PictureLoader = loadPicture,
  ) {}

  /** Keeps these pictures, the last one longest; the oldest beyond the capacity are let go. */
  keep(sources: Iterable<string>): void {
    for (const src of sources) {
      const img = this.kept.get(src) ?? this.load(src);
      this.kept.delete(src);
      this.kept.set(src, img);
    }
    for (const src of this.kept.keys()) {
      if (this.kept.size <= this.capacity) break;
      this.kept.delete(src);
    }
  }

  /** The pictures held, the oldest first. */
  sources(): string[] {
    return [...this.kept.keys()];
  }
}

/**
 * The app's one keeper: as many pictures as a phone's first screen of tiles, with the pages on
 * either side of the last one shown.
 */
export const keptPictures = new KeptPictures(8);
