import type { ActivityConfig } from '../config/types';
import { ActivityScaffold } from './ActivityScaffold';
import { LoadFailedNotice } from './lazyPart';

/** A screen whose code did not load: its frame (app bar, back) around the notice. */
export function ScreenLoadFailed(props: { activity: ActivityConfig; onRetry: () => void }) {
  return (
    <ActivityScaffold activity={props.activity}>
      <LoadFailedNotice onRetry={props.onRetry} />
    </ActivityScaffold>
  );
}
