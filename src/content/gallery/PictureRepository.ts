import type { Picture } from '../../config/types';

/** Which pictures to fetch; the source delivers every picture at once, so it asks for nothing. */
export type PageQuery = Record<string, never>;

/** Where a gallery's pictures come from. */
export interface PictureSource {
  fetch(query: PageQuery): Promise<readonly Picture[]>;
}

/** The picture source could not be reached over the network. */
export class PictureNetworkError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PictureNetworkError';
  }
}

/** The gallery's pictures from the configuration; they ship with the app. */
export class PictureRepository implements PictureSource {
  constructor(private readonly pictures: readonly Picture[]) {}

  fetch(_query: PageQuery): Promise<readonly Picture[]> {
    return Promise.resolve(this.pictures);
  }
}
