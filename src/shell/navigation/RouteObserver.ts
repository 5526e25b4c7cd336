import type { CrashReporterPort } from '../../platform/crashReporting/definitions';
import type { DeviceOrientation, OrientationPort } from '../../platform/orientation/definitions';
import type { NavEntry, NavigatorObserver } from './AppNavigator';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Audio screens are portrait only; everything else may turn. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT : ALL;
}

/** The app's own observer: sets the allowed orientations for the route now shown. */
export class RouteObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationPort,
    private readonly report: (error: unknown) => void,
  ) {}

  didPush(entry: NavEntry): void {
    this.apply(entry.name);
  }

  didPop(_popped: NavEntry, visible: NavEntry | undefined): void {
    if (visible) this.apply(visible.name);
  }

  private apply(name: string): void {
    this.orientation.setAllowed(orientationsFor(name)).catch(this.report);
  }
}

/** Records navigation as crash-report breadcrumbs. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly crash: CrashReporterPort) {}

  didPush(entry: NavEntry, previous: NavEntry | undefined): void {
    this.crash.addBreadcrumb({
      category: 'navigation',
      message: 'didPush',
      data: { from: previous?.name, to: entry.name },
    });
  }

  didPop(popped: NavEntry, visible: NavEntry | undefined): void {
    this.crash.addBreadcrumb({
      category: 'navigation',
      message: 'didPop',
      data: { from: popped.name, to: visible?.name },
    });
  }
}
