import { Box } from '@mui/material';
import { Suspense, useState } from 'react';
import { ActivityFrame } from '../../shell/ActivityFrame';
import { useScaffoldDrawer } from '../../shell/drawer/useScaffoldDrawer';
import { BannerBar } from '../../shell/BannerBar';
import { lazyPart } from '../../shell/lazyPart';
import { visuallyHidden } from '../../shell/a11y/visuallyHidden';
import { ActivityContentProvider, useActivityContent } from '../../shell/activityContent';
import type { DashboardConfig } from '../../config/types';
import { DashboardGrid } from './DashboardGrid';
import { resolveItems } from './resolveItems';

// The collapsing header and its app bar load when a dashboard with a header is first shown.
export const LaterHeaderDashboardBody = lazyPart(() =>
  import('./HeaderDashboardBody').then((m) => m.HeaderDashboardBody),
);
const HeaderDashboardBody = LaterHeaderDashboardBody;

/** A dashboard screen; it draws its own frame instead of the common scaffold. */
export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <DashboardFrame activity={activity} />
    </ActivityFrame>
  );
}

function DashboardFrame({ activity }: { activity: DashboardConfig }) {
  const content = useActivityContent(activity);
  // Resolved on the first build and kept: the configuration never changes at run time.
  const [items] = useState(() => resolveItems(content, activity.items));
  const { drawer, openDrawer } = useScaffoldDrawer(activity);
  return (
    // Its strips resolve their cards from the same content.
    <ActivityContentProvider value={content}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {drawer}
        <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {activity.hasHeader ? (
            <Suspense fallback={null}>
              <HeaderDashboardBody activity={activity} items={items} onOpenDrawer={openDrawer} />
            </Suspense>
          ) : (
            <Box
              data-testid="dashboard-scroll"
              sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
            >
              {/* No app bar here: the screen's heading is for screen readers only. */}
              <Box component="h1" sx={visuallyHidden}>
                {activity.title}
              </Box>
              <DashboardGrid items={items} columnCount={activity.columnCount} />
            </Box>
          )}
        </Box>
        <BannerBar activity={activity} />
      </Box>
    </ActivityContentProvider>
  );
}
