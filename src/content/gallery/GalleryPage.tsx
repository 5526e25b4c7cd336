import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { PhotoGalleryConfig } from '../../config/types';

/** A photo gallery screen; its picture grid lives in this folder. */
export function GalleryPage({ activity }: { activity: PhotoGalleryConfig }) {
  return (
    <ActivityScaffold activity={activity}>
      <div data-testid="gallery-content" />
    </ActivityScaffold>
  );
}
