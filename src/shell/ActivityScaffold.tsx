import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/types';
import { ActivityFrame } from './ActivityFrame';
import { ScaffoldAppBar } from './appBar/ScaffoldAppBar';
import { BannerBar } from './BannerBar';
import { useScaffoldDrawer } from './drawer/useScaffoldDrawer';
import { SearchSwitcher } from './search/SearchSwitcher';

interface ScaffoldProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** Laid over the background, under the content (the About screen's veil). */
  readonly veil?: ReactNode;
}

/** The common frame of a screen: theme, background, drawer, app bar, content and banner slot. */
export function ActivityScaffold({ activity, children, veil }: ScaffoldProps) {
  return (
    <ActivityFrame activity={activity} veil={veil}>
      <ScaffoldFrame activity={activity}>{children}</ScaffoldFrame>
    </ActivityFrame>
  );
}

function ScaffoldFrame({ activity, children }: Omit<ScaffoldProps, 'veil'>) {
  const { drawer, openDrawer } = useScaffoldDrawer(activity);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {drawer}
      <ScaffoldAppBar activity={activity} onOpenDrawer={openDrawer} />
      <Box
        component="main"
        // Positioned: the screen's bars sit at its bottom, above the banner slot.
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        <SearchSwitcher>{children}</SearchSwitcher>
      </Box>
      <BannerBar activity={activity} />
    </Box>
  );
}
