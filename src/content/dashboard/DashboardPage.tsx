import { ActivityScaffold } from '../../app/shell/ActivityScaffold';
import type { DashboardConfig } from '../../config/types';

export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  return (
    <ActivityScaffold activity={activity}>
      <div data-testid="dashboard-content" />
    </ActivityScaffold>
  );
}
