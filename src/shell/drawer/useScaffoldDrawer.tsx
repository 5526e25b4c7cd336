import { Suspense, useState } from 'react';
import { ABOUT_ROUTE } from '../../config/ids';
import type { ActivityConfig } from '../../config/types';
import { hasDrawer } from '../appBar/actions';
import { useAppConfig, useShell } from '../context';
import { LaterDrawer } from '../laterCode';
import { useBackHandler } from '../navigation/PageContext';

// Loads on first use (and is prefetched when the app is idle).
const AppDrawer = LaterDrawer;

/** Drawer state and handlers shared by the scaffold and the dashboard's own frame. */
export function useScaffoldDrawer(activity: ActivityConfig) {
  const config = useAppConfig();
  const shell = useShell();
  const [open, setOpen] = useState(false);
  // System back closes an open drawer before it leaves the page.
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  const drawer = hasDrawer(activity) ? (
    <Suspense fallback={null}>
      <AppDrawer
        drawer={config.drawer}
        open={open}
        onClose={() => setOpen(false)}
        onOpenActivity={(a) => shell.coordinator.openActivity(a, shell.navigator)}
        onOpenAbout={() => shell.navigator.pushNamed(ABOUT_ROUTE)}
      />
    </Suspense>
  ) : null;
  return { drawer, openDrawer: drawer ? () => setOpen(true) : undefined };
}
