import type { ActivityConfig } from '../config/types';

/** A service that takes part in every activity opening. */
export interface ActivityParticipant {
  /** True: the participant has taken the opening over and runs `continuation` itself later. */
  tryIntercept(activity: ActivityConfig, continuation: () => void): boolean;
  /** The activity is now being opened. */
  onActivityOpened(activity: ActivityConfig): void;
}

export interface RouteNavigator {
  pushNamed(route: string): void;
}

/** The gate every opening of an activity by the user passes. */
export class ActivityCoordinator {
  private readonly list: ActivityParticipant[] = [];

  get participants(): readonly ActivityParticipant[] {
    return this.list;
  }

  /** The list only grows. */
  addParticipant(participant: ActivityParticipant): void {
    this.list.push(participant);
  }

  openActivity(activity: ActivityConfig, navigator: RouteNavigator): void {
    this.openActivityWith(activity, () => navigator.pushNamed(activity.route));
  }

  openActivityWith(activity: ActivityConfig, finalStep: () => void): void {
    let ran = false;
    const continuation = () => {
      // Two participants taking the same opening over must not open it twice.
      if (ran) return;
      ran = true;
      for (const p of this.list) p.onActivityOpened(activity);
      finalStep();
    };
    let intercepted = false;
    for (const p of this.list) {
      if (p.tryIntercept(activity, continuation)) intercepted = true;
    }
    if (!intercepted) continuation();
  }
}
