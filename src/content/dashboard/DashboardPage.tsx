import { Box } from '@mui/material';
import { useState } from 'react';
import { ActivityFrame, useScaffoldDrawer } from '../../shell/ActivityScaffold';
import { BannerBar } from '../../shell/BannerBar';
import { useAppConfig } from '../../shell/context';
import type { DashboardConfig } from '../../config/types';
import { DashboardGrid } from './DashboardGrid';
import { HeaderDashboardBody } from './HeaderDashboardBody';
import { resolveItems } from './resolveItems';

/** A dashboard screen; it draws its own frame instead of the common scaffold. */
export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <DashboardFrame activity={activity} />
    </ActivityFrame>
  );
}

function DashboardFrame({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  // Resolved on the first build and kept: the configuration never changes at run time.
  const [items] = useState(() => resolveItems(config, activity.items));
  const { drawer, openDrawer } = useScaffoldDrawer(activity);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {drawer}
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {activity.hasHeader ? (
          <HeaderDashboardBody activity={activity} items={items} onOpenDrawer={openDrawer} />
        ) : (
          <Box data-testid="dashboard-scroll" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <DashboardGrid items={items} columnCount={activity.columnCount} />
          </Box>
        )}
      </Box>
      <BannerBar activity={activity} />
    </Box>
  );
}
