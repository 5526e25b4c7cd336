import { Suspense, type ReactNode } from 'react';
import { findModule } from '../config/lookup';
import type { ActivityModule, AppConfig } from '../config/types';
import { DashboardPage } from '../content/dashboard/DashboardPage';
import { LaterAboutPage, LaterGalleryPage } from './laterCode';
import { useAppConfig } from '../shell/context';

export type RouteBuilder = () => ReactNode;

// Screens the start route does not draw load when first opened (or when the app is idle).
const GalleryPage = LaterGalleryPage;
const AboutPage = LaterAboutPage;

/** Builds the screen of a module's kind for the first module carrying `route`. */
function ModuleScreen({ route }: { route: string }) {
  const module = findModule(useAppConfig(), route);
  if (!module) throw new Error(`No activity module with route "${route}"`);
  switch (module.kind) {
    case 'dashboard':
      return <DashboardPage activity={module.config} />;
    case 'photoGallery':
      return (
        <Suspense fallback={null}>
          <GalleryPage activity={module.config} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={null}>
          <AboutPage activity={module.config} />
        </Suspense>
      );
  }
}

function routeBuilder(module: ActivityModule): RouteBuilder {
  const route = module.config.route;
  return () => <ModuleScreen route={route} />;
}

/** Route → screen builder, in activity-list order (a later module with the same route wins). */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const module of config.activities) table.set(module.config.route, routeBuilder(module));
  return table;
}
