import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '../config/types';
import type { BannerAd } from '../platform/adSdk/definitions';
import type { BannerManager } from './BannerManager';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

interface Props {
  readonly activity: ActivityConfig;
  /** Absent when ads are not set up. */
  readonly manager: BannerManager | undefined;
  /** True while another screen lies over this one. */
  readonly covered?: boolean;
}

/** The bottom bar's banner: nothing (no space) when the activity gets no banner. */
export function BannerSlot({ activity, manager, covered = false }: Props) {
  if (!manager || !activity.adsEnabled || !manager.hasBannerFor(activity)) return null;
  return <BannerStrip activity={activity} manager={manager} covered={covered} />;
}

function BannerStrip({ activity, manager, covered }: Required<Props> & { manager: BannerManager }) {
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | undefined>(undefined);
  useEffect(() => {
    // A new ad for each slot shown; released when the slot leaves the screen.
    const ad = manager.bannerFor(activity);
    if (!ad) return;
    banner.current = ad;
    ad.attach(box.current!);
    return () => {
      banner.current = undefined;
      ad.dispose();
    };
  }, [manager, activity]);
  useEffect(() => banner.current?.setCovered(covered), [covered]);
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-testid="banner-strip"
      sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      {/* A filled half-pixel line: a 0.5 px border would be rounded up to a whole pixel. */}
      <Box data-testid="banner-rule" sx={{ flex: 'none', height: '0.5px', bgcolor: '#000' }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          pt: '16px',
          pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <Box
          ref={box}
          data-testid="banner-box"
          sx={{ flex: 'none', width: BANNER_WIDTH, height: BANNER_HEIGHT, overflow: 'hidden' }}
        />
      </Box>
    </Box>
  );
}
