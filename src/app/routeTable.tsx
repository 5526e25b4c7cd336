import { Suspense, useEffect, type ReactNode } from 'react';
import { targetRoutes, type ActivityContent } from '../config/content';
import { findModule } from '../config/lookup';
import type {
  AboutConfig,
  ActivityConfig,
  ActivityModule,
  AppConfig,
  DashboardConfig,
  ModuleKind,
  PhotoGalleryConfig,
} from '../config/types';
import { DashboardPage } from '../content/dashboard/DashboardPage';
import { ActivityFrame } from '../shell/ActivityFrame';
import { ActivityContentProvider, type ContentSource } from '../shell/activityContent';
import { lazyPart } from '../shell/lazyPart';
import type { Catalogue } from '../shell/catalogue';
import { whenIdle } from '../shell/idle';
import { IDLE_TIMEOUT_MS, inFrame, LaterAboutPage, LaterGalleryPage } from './laterCode';

export type RouteBuilder = () => ReactNode;

// Screens the start route does not draw load when first opened (or when the app is idle).
const GalleryPage = LaterGalleryPage;
const AboutPage = LaterAboutPage;

/** What a screen shows while its content or code loads: its theme and background. */
function Loading({ activity }: { activity: ActivityConfig }) {
  return <ActivityFrame activity={activity}>{null}</ActivityFrame>;
}

/**
 * The screen of a module's kind, drawn from its content. The contents of the screens its
 * buttons open are fetched in idle time, so a tap finds them there (offline too).
 */
function Screen(props: { kind: ModuleKind; content: ActivityContent; contents: ContentSource }) {
  const { kind, content, contents } = props;
  const { activity } = content;
  useEffect(() => {
    whenIdle(() => {
      for (const route of targetRoutes(content)) contents.load(route).catch(() => {});
    }, IDLE_TIMEOUT_MS);
  }, [content, contents]);
  const body = (() => {
    switch (kind) {
      case 'dashboard':
        return <DashboardPage activity={activity as DashboardConfig} />;
      case 'photoGallery':
        return (
          <Suspense fallback={<Loading activity={activity} />}>
            <GalleryPage activity={activity as PhotoGalleryConfig} />
          </Suspense>
        );
      case 'about':
        return (
          <Suspense fallback={<Loading activity={activity} />}>
            <AboutPage activity={activity as AboutConfig} />
          </Suspense>
        );
    }
  })();
  return <ActivityContentProvider value={content}>{body}</ActivityContentProvider>;
}

/**
 * Builds the screen for the first module carrying `route`: at once when its content is at
 * hand, else over its frame until the content has loaded. Content that cannot load shows the
 * frame with the notice, whose "Try again" loads it again.
 */
function routeBuilder(module: ActivityModule, contents: ContentSource): RouteBuilder {
  const { kind, config: activity } = module;
  const { route } = activity;
  const Later = lazyPart(
    () =>
      contents.load(route).then(
        (content) =>
          // Made once per route: a later visit draws the loaded content at once.
          function LoadedScreen() {
            return <Screen kind={kind} content={content} contents={contents} />;
          },
      ),
    { failed: inFrame },
  );
  function ModuleScreen() {
    const ready = contents.now(route);
    if (ready) return <Screen kind={kind} content={ready} contents={contents} />;
    return (
      <Suspense fallback={<Loading activity={activity} />}>
        <Later activity={activity} />
      </Suspense>
    );
  }
  return () => <ModuleScreen />;
}

/** Route → screen builder, in activity-list order; a route named twice draws its first module. */
export function buildRouteTable(
  config: AppConfig,
  contents: ContentSource,
): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const module of config.activities) {
    const route = module.config.route;
    // The first module with a route is the one drawn, as findModule finds it.
    if (!table.has(route)) table.set(route, routeBuilder(module, contents));
  }
  return table;
}

/**
 * The route table of the start's configuration, completed as more records are known: those the
 * loaded contents' buttons open, and every one once the catalogue has loaded.
 */
export function routesOf(config: AppConfig, contents: ContentSource, catalogue: Catalogue) {
  const table = new Map(buildRouteTable(config, contents));
  const moduleOf = (route: string): ActivityModule | undefined => {
    const found = findModule(catalogue.now() ?? config, route);
    if (found) return found;
    const record = contents.target?.(route);
    return record && ({ kind: record.kind, config: record } as ActivityModule);
  };
  const get = (route: string): RouteBuilder | undefined => {
    const known = table.get(route);
    if (known) return known;
    const module = moduleOf(route);
    if (!module) return undefined;
    const made = routeBuilder(module, contents);
    table.set(route, made);
    return made;
  };
  return {
    get,
    has: (route: string) => get(route) !== undefined,
    /** The activity of a route known so far. */
    activity: (route: string) => moduleOf(route)?.config,
  };
}
