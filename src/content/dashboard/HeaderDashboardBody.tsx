import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScaffoldAppBar } from '../../shell/appBar/ScaffoldAppBar';
import { SearchSwitcher } from '../../shell/search/SearchSwitcher';
import { APP_BAR_HEIGHT } from '../../shell/appBar/EngineAppBar';
import { useSearchResults } from '../../shell/search/SearchScope';
import { cssColor } from '../../config/palette';
import type { DashboardConfig, DashboardItem } from '../../config/types';
import { ContactBarView } from './ContactBar';
import { DashboardGrid } from './DashboardGrid';

const INSET = 'env(safe-area-inset-top)';
const withInset = (n: number) => `calc(${n}px + ${INSET})`;

interface ScrollState {
  /** How far the header has collapsed, 0 up to its collapsible range. */
  readonly collapse: number;
  /** The body is scrolled under the pinned bar. */
  readonly scrolledUnder: boolean;
}

/** A dashboard body under a pinned header that collapses from its expanded height to the bar. */
export function HeaderDashboardBody(props: {
  activity: DashboardConfig;
  items: readonly DashboardItem[];
  onOpenDrawer?: () => void;
}) {
  const { activity } = props;
  const range = Math.max(0, activity.headerHeight - APP_BAR_HEIGHT);
  const scroller = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState<ScrollState>({ collapse: 0, scrolledUnder: false });
  const results = useSearchResults();

  // Results start at the top and the dashboard comes back where it was left. Followed without a
  // redraw: the first key of a search draws its results and nothing of the dashboard.
  useLayoutEffect(() => {
    let savedOffset = 0;
    let searching = results.isActive;
    return results.subscribe(() => {
      const el = scroller.current;
      if (!el || results.isActive === searching) return;
      searching = results.isActive;
      // Both layers are laid out while the view changes, so the body is at least as tall as
      // the dashboard and the offset given back is not cut short.
      if (searching) {
        savedOffset = el.scrollTop;
        el.scrollTop = 0;
      } else {
        el.scrollTop = savedOffset;
      }
    });
  }, [results]);

  const onScroll = (offset: number) => {
    const next = { collapse: Math.min(Math.max(offset, 0), range), scrolledUnder: offset > range };
    setScroll((s) =>
      s.collapse === next.collapse && s.scrolledUnder === next.scrolledUnder ? s : next,
    );
  };
  const expanded = range - scroll.collapse;

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {/* First in reading order: the bar, then the body scrolling under it. */}
      <CollapsingHeader
        activity={activity}
        range={range}
        expanded={expanded}
        raised={scroll.scrolledUnder}
        onOpenDrawer={props.onOpenDrawer}
      />
      <Box
        ref={scroller}
        data-testid="dashboard-scroll"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {/* Keeps the body's start below the expanded header; scrolled, it passes under the bar. */}
        <Box sx={{ height: withInset(APP_BAR_HEIGHT + range), flexShrink: 0 }} />
        <Box
          sx={{
            minHeight: `calc(100% - ${APP_BAR_HEIGHT + range}px - ${INSET})`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <SearchSwitcher compact>
            <DashboardGrid items={props.items} columnCount={activity.columnCount} />
          </SearchSwitcher>
        </Box>
      </Box>
    </Box>
  );
}

function CollapsingHeader(props: {
  activity: DashboardConfig;
  range: number;
  /** Visible height of the flexible part below the bar. */
  expanded: number;
  raised: boolean;
  onOpenDrawer?: () => void;
}) {
  const { activity, range, expanded } = props;
  const barColor = cssColor(useTheme().engine.appBarTheme.backgroundColor);
  const contactsHidden = expanded <= 0;
  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
      <ScaffoldAppBar
        activity={activity}
        onOpenDrawer={props.onOpenDrawer}
        titleScale={range > 0 ? 1 + 0.5 * (expanded / range) : 1}
        raised={props.raised}
      />
      {/* The flexible part below the bar: the contact bar, sliding up under it and fading as the header collapses. */}
      <Box
        inert={contactsHidden}
        aria-hidden={contactsHidden || undefined}
        sx={{
          position: 'absolute',
          top: withInset(APP_BAR_HEIGHT),
          left: 0,
          right: 0,
          height: `${expanded}px`,
          overflow: 'hidden',
          visibility: contactsHidden ? 'hidden' : undefined,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${range}px`,
            bgcolor: barColor,
            opacity: range > 0 ? expanded / range : 0,
          }}
        >
          {activity.contactBar && <ContactBarView bar={activity.contactBar} />}
        </Box>
      </Box>
    </Box>
  );
}
