/** A photo gallery activity. */
import { z } from 'zod';
import { GridTileStyle } from '../types';
import { activityBase, flag } from './activityBase';
import { assetImage, count, multilineText, oneOf, text } from './primitives';

/**
 * Checks a gallery's grid settings and its pictures, each needing an image path of a known picture
 * type.
 */
const picture = z.object({
  image: assetImage,
  title: text,
  description: multilineText,
  fileName: text,
});

/**
 * The picture list may be empty, but the grid needs 1 to 12 columns.
 */
export const photoGalleryConfig = activityBase.extend({
  kind: z.literal('photoGallery'),
  pictures: z.array(picture, { error: 'expected a list of pictures' }),
  columnCount: count(12),
  tileStyle: oneOf([GridTileStyle.imageOnly]),
  heroTransition: flag,
  pictureActions: flag,
});
