import { Box } from '@mui/material';
import { cssColor } from '../config/palette';
import type { ActivityConfig } from '../config/types';
import { coverUrl } from '../platform/assets';
import { useAppConfig } from './context';

/** The screen's background: the theme's scaffold colour under the activity's picture, scaled to cover. */
export function ScreenBackground({ activity }: { activity: ActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.baseTheme;
  const image = activity.backgroundImage;
  return (
    <Box
      data-testid="screen-background"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: cssColor(theme.scaffoldBackgroundColor),
        backgroundImage: image ? `url("${coverUrl(image.assetName)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        imageRendering: 'auto',
      }}
    />
  );
}
