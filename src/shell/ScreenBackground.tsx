import { Box } from '@mui/material';
import { cssColor } from '../config/palette';
import type { ActivityConfig } from '../config/types';
import { coverSources } from '../platform/assets';
import { useAppConfig } from './context';
import { usePageShown } from './navigation/PageContext';
import { COVER_FILL, Placeholder, usePictureLoad } from './Placeholder';

/**
 * The screen's background: the theme's scaffold colour under the activity's picture, scaled to
 * cover; the picture's blurred placeholder shows until it arrives. A page opened under another,
 * out of sight, draws its colour alone until it is first uncovered: its picture is neither
 * fetched nor painted while the screen on top needs the network and the first frames.
 */
export function ScreenBackground({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  const shown = usePageShown();
  const theme = activity.theme ?? config.baseTheme;
  const image = activity.backgroundImage;
  return (
    <Box
      data-testid="screen-background"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      {image && shown && <CoverPicture key={image.assetName} assetName={image.assetName} />}
    </Box>
  );
}

function CoverPicture({ assetName }: { assetName: string }) {
  const sources = coverSources(assetName);
  const { load, attach, onLoad, onError, fade } = usePictureLoad();
  return (
    <>
      {sources.placeholder && <Placeholder url={sources.placeholder} />}
      <img
        ref={attach}
        src={sources.src}
        srcSet={sources.srcSet}
        sizes={sources.sizes}
        alt=""
        decoding="async"
        draggable={false}
        data-testid="screen-background-picture"
        data-load={load}
        onLoad={onLoad}
        onError={onError}
        style={{ ...COVER_FILL, objectPosition: 'center', ...fade }}
      />
    </>
  );
}
