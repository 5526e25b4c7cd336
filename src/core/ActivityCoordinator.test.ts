/*
 * Checks the gate that activity openings pass: participants are asked first, then told, and the
 * route is pushed last. The participants and the navigator made by `setUp` write into one shared
 * log, so a single comparison proves the order across all of them. Participants also keep the
 * continuations they receive, which lets a test play the one that took the opening over and
 * continue it later.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/sample/sampleConfig';
import type { ActivityConfig } from '../config/types';
import { activityTitled } from '../test/doubles/sampleActivities';
import { ActivityCoordinator, type ActivityParticipant } from './ActivityCoordinator';

const gallery = activityTitled(buildAppConfig(), 'Nature');

/** A participant that writes what it is asked into `log` and keeps the continuations it is given. */
function participant(name: string, log: string[], intercepts = false) {
  const continuations: (() => void)[] = [];
  const p: ActivityParticipant = {
    tryIntercept: vi.fn((activity: ActivityConfig, continuation: () => void) => {
      log.push(`${name}.tryIntercept ${activity.title}`);
      continuations.push(continuation);
      return intercepts;
    }),
    onActivityOpened: vi.fn((activity: ActivityConfig) => {
      log.push(`${name}.opened ${activity.title}`);
    }),
  };
  // The continuations are added to the same object the coordinator gets, so a test reads what that
  // very participant was handed.
  return Object.assign(p, { continuations });
}

/**
 * One boolean per participant, in the order of registration: `setUp(false, true)` makes p0, which
 * lets the opening pass, and p1, which takes it over.
 */
function setUp(...intercepts: boolean[]) {
  const log: string[] = [];
  const coordinator = new ActivityCoordinator();
  const participants = intercepts.map((i, n) => participant(`p${n}`, log, i));
  participants.forEach((p) => coordinator.addParticipant(p));
  const navigator = { pushNamed: vi.fn((route: string) => log.push(`push ${route}`)) };
  return { log, coordinator, participants, navigator };
}

describe('opening an activity', () => {
  it('with no participants pushes the route at once', () => {
    const { coordinator, navigator } = setUp();
    coordinator.openActivity(gallery, navigator);
    expect(navigator.pushNamed).toHaveBeenCalledWith(gallery.route);
  });

  it('asks every participant in order, tells each it opened, then pushes', () => {
    const { log, coordinator, navigator } = setUp(false, false, false);
    coordinator.openActivity(gallery, navigator);
    expect(log).toEqual([
      'p0.tryIntercept Nature',
      'p1.tryIntercept Nature',
      'p2.tryIntercept Nature',
      'p0.opened Nature',
      'p1.opened Nature',
      'p2.opened Nature',
      `push ${gallery.route}`,
    ]);
  });

  it('asks the participants after one that takes the opening over', () => {
    const { participants, coordinator, navigator } = setUp(true, false, false);
    coordinator.openActivity(gallery, navigator);
    // The coordinator does not stop at the first true, so p1 and p2 are asked although p0 has
    // already taken the opening.
    for (const p of participants) expect(p.tryIntercept).toHaveBeenCalledTimes(1);
  });

  it('stays on the current screen while the participant that took the opening never continues', () => {
    const { participants, coordinator, navigator } = setUp(false, true, false);
    coordinator.openActivity(gallery, navigator);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    for (const p of participants) expect(p.onActivityOpened).not.toHaveBeenCalled();
  });

  it('opens when the participant that took the opening continues, telling everybody first', () => {
    const { log, participants, coordinator, navigator } = setUp(false, true);
    coordinator.openActivity(gallery, navigator);
    // Emptied in place, because the participants and the navigator hold this same array; what
    // follows shows only the effects of continuing.
    log.length = 0;
    participants[1]!.continuations[0]!();
    expect(log).toEqual(['p0.opened Nature', 'p1.opened Nature', `push ${gallery.route}`]);
  });

  it('opens once when two participants take the opening over and both continue', () => {
    const { participants, coordinator, navigator } = setUp(true, true);
    coordinator.openActivity(gallery, navigator);
    participants[0]!.continuations[0]!();
    participants[1]!.continuations[0]!();
    // Both participants were handed the same function, so its one flag covers all three calls: the
    // first opens, and the other two return at once.
    participants[0]!.continuations[0]!();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(participants[0]!.onActivityOpened).toHaveBeenCalledTimes(1);
  });

  it('runs a given final step in place of the push, after the participants are told', () => {
    const { log, coordinator, navigator } = setUp(false);
    const finalStep = vi.fn(() => log.push('final'));
    coordinator.openActivityWith(gallery, finalStep);
    expect(log).toEqual(['p0.tryIntercept Nature', 'p0.opened Nature', 'final']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('keeps two openings apart', () => {
    const { participants, coordinator, navigator } = setUp(true);
    const about = activityTitled(buildAppConfig(), 'About');
    coordinator.openActivity(gallery, navigator);
    coordinator.openActivity(about, navigator);
    // Index 1 is the second opening, About. Each opening has its own continuation and flag, so
    // they can be continued in reverse order, and neither uses up the other.
    participants[0]!.continuations[1]!();
    participants[0]!.continuations[0]!();
    expect(navigator.pushNamed.mock.calls).toEqual([[about.route], [gallery.route]]);
  });

  it('lets errors of the final step reach the caller', () => {
    const { coordinator } = setUp(false);
    // Nobody intercepts here, so the final step runs inside this very call and its error passes
    // straight up to the caller.
    expect(() =>
      coordinator.openActivityWith(gallery, () => {
        throw new Error('no route');
      }),
    ).toThrow('no route');
  });
});
