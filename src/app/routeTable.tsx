import type { ReactNode } from 'react';
import { findModule } from '../config/lookup';
import type { ActivityModule, AppConfig } from '../config/types';
import { DashboardPage } from '../content/dashboard/DashboardPage';
import { GalleryPage } from '../content/gallery/GalleryPage';
import { AboutPage } from './about/AboutPage';
import { useAppConfig } from '../shell/context';

export type RouteBuilder = () => ReactNode;

/** Builds the screen of a module's kind for the first module carrying `route`. */
function ModuleScreen({ route }: { route: string }) {
  const module = findModule(useAppConfig(), route);
  if (!module) throw new Error(`No activity module with route "${route}"`);
  switch (module.kind) {
    case 'dashboard':
      return <DashboardPage activity={module.config} />;
    case 'photoGallery':
      return <GalleryPage activity={module.config} />;
    case 'about':
      return <AboutPage activity={module.config} />;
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
