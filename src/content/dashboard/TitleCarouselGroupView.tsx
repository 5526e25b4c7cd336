/*
 * Draws one group's heading as a left-aligned `h2` inside the group's padding, in the group's own
 * heading style or, without one, the theme's `subtitle1`.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../shell/theme/muiTheme';
import type { TitleCarouselGroup } from '../../config/types';

/** A heading over the items that follow it. */
export function TitleCarouselGroupView({ group }: { group: TitleCarouselGroup }) {
  const engine = useTheme().engine;
  // The four sides are written out as a pixel string, because MUI's `p` multiplies a bare number
  // by the theme's spacing.
  const p = group.padding;
  return (
    <Box
      sx={{
        p: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        component="h2"
        variant="body2"
        sx={{
          m: 0,
          lineHeight: 1.2,
          ...textStyleCss(group.headingStyle ?? engine.textTheme.subtitle1),
        }}
      >
        {group.heading}
      </Typography>
    </Box>
  );
}
