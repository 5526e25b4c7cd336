import type { PhotoGalleryConfig } from '../../config/types';
import type { PushedPage } from '../../shell/navigation/AppNavigator';
import { flyIn, heroFlightsAvailable } from './heroFlight';
import { PictureViewer } from './PictureViewer';

/**
 * The viewer as a full-screen page pushed over the gallery, opened at picture `index`. With
 * `heroName` (the tiles' tags), the tapped tile's picture flies into the page instead of the
 * page sliding in. `onPageTurn` hears each picture the viewer turns to.
 */
export function pictureViewerPage(
  gallery: PhotoGalleryConfig,
  index: number,
  heroName?: (index: number) => string,
  onPageTurn?: (index: number) => void,
): PushedPage {
  const hero = heroName && heroFlightsAvailable();
  return {
    name: gallery.route,
    build: () => (
      <PictureViewer
        gallery={gallery}
        startIndex={index}
        heroName={heroName}
        onPageTurn={onPageTurn}
      />
    ),
    ...(hero
      ? { entrance: 'none' as const, present: (show: () => void) => flyIn(heroName(index), show) }
      : {}),
  };
}
