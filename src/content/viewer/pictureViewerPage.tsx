import type { PhotoGalleryConfig } from '../../config/types';
import type { PushedPage } from '../../shell/navigation/AppNavigator';
import { PictureViewer } from './PictureViewer';

/** The viewer as a full-screen page pushed over the gallery, opened at picture `index`. */
export function pictureViewerPage(
  gallery: PhotoGalleryConfig,
  index: number,
  heroName?: (index: number) => string,
): PushedPage {
  return {
    name: gallery.route,
    build: () => <PictureViewer gallery={gallery} startIndex={index} heroName={heroName} />,
  };
}
