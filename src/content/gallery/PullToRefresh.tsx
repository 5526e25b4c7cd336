/*
 * Turns a one-finger downward drag into a refresh, using touch listeners on the wrapping box. The
 * phase goes from idle to pulling as the finger moves, then on release either back to idle or, if
 * pulled far enough, to refreshing until the promise settles. It is held both as state, which
 * draws the indicator, and in a ref, which the listeners read because they are bound once and
 * outlive the render that made them.
 */
import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { strokeThickness } from '../../shell/progress';

/** Where the spinning indicator rests, from the top edge. */
export const INDICATOR_DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
const ARC_SIZE = 22;
const STROKE_WIDTH = 2.5;
/** A pull of this share of the height arms the refresh. */
const ARM_FRACTION = 0.25;
/**
 * Caps the indicator's travel: at 1.5 its top edge stands at -40 + 1.5 * 80 = 80 px.
 */
const MAX_PULL = 1.5;

/**
 * While pulling, `value` is the pull as a share of the arming distance: 1 or more refreshes on
 * release.
 */
type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pulling'; readonly value: number }
  | { readonly kind: 'refreshing' };

interface Props {
  readonly onRefresh: () => Promise<void>;
  /** Whether the scrolled content is at its top edge. */
  readonly atTop: () => boolean;
  readonly children: ReactNode;
}

/**
 * Pull down from the top edge to refresh: a material indicator follows the finger and spins at
 * its rest position until the refresh completes. A pull that starts below the top does nothing.
 */
export function PullToRefresh({ onRefresh, atTop, children }: Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  const handlers = useRef({ onRefresh, atTop });
  // Runs after every render, so the listeners below call the newest props without being bound
  // again.
  useEffect(() => {
    handlers.current = { onRefresh, atTop };
    phaseRef.current = phase;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | undefined;
    // The ref is written at once, since another touch event can arrive before React renders the
    // new state.
    const set = (p: Phase) => {
      phaseRef.current = p;
      setPhase(p);
    };
    const onStart = (e: TouchEvent) => {
      // A touch during a refresh leaves startY undefined, so its moves cannot replace the
      // refreshing phase with a pull.
      const busy = phaseRef.current.kind === 'refreshing';
      startY =
        !busy && e.touches.length === 1 && handlers.current.atTop()
          ? e.touches[0]!.clientY
          : undefined;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      // Dragging back above the start hides the indicator but keeps startY, so moving down again
      // resumes the same pull.
      if (dy <= 0 || !handlers.current.atTop()) {
        if (phaseRef.current.kind === 'pulling') set({ kind: 'idle' });
        return;
      }
      // In a box 640 px high a pull arms at 160 px: 80 px gives 0.5, and anything from 240 px on
      // gives 1.5.
      set({ kind: 'pulling', value: Math.min(dy / (el.clientHeight * ARM_FRACTION), MAX_PULL) });
    };
    const onEnd = () => {
      startY = undefined;
      const p = phaseRef.current;
      if (p.kind !== 'pulling') return;
      if (p.value < 1) {
        set({ kind: 'idle' });
        return;
      }
      // Set before the call, so a new touch already finds the refresh running. A rejected promise
      // is swallowed here and ends in idle just as a fulfilled one does.
      set({ kind: 'refreshing' });
      handlers.current
        .onRefresh()
        .catch(() => {})
        .finally(() => set({ kind: 'idle' }));
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = phase.kind !== 'idle';
  // Outside a pull the value is 1, which puts the spinning indicator at -40 + 80 = 40 px, its rest
  // position.
  const value = phase.kind === 'pulling' ? phase.value : 1;
  const top =
    -INDICATOR_SIZE + Math.min(value, MAX_PULL) * (INDICATOR_DISPLACEMENT + INDICATOR_SIZE);
  return (
    <Box
      ref={box}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
      <Paper
        role="progressbar"
        aria-label="Refreshing"
        aria-hidden={!shown || undefined}
        data-testid="refresh-indicator"
        data-phase={phase.kind}
        elevation={6}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          ml: `${-INDICATOR_SIZE / 2}px`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${shown ? top : -INDICATOR_SIZE - 8}px)`,
          opacity: shown ? Math.min(1, value * 1.5) : 0,
          transition: phase.kind === 'pulling' ? 'none' : 'transform 200ms ease-out, opacity 200ms',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        {phase.kind === 'refreshing' ? (
          <CircularProgress size={ARC_SIZE} thickness={strokeThickness(STROKE_WIDTH, ARC_SIZE)} />
        ) : (
          <CircularProgress
            variant="determinate"
            value={Math.min(value, 1) * 80}
            size={ARC_SIZE}
            thickness={strokeThickness(STROKE_WIDTH, ARC_SIZE)}
            sx={{ opacity: value >= 1 ? 1 : 0.6 }}
          />
        )}
      </Paper>
    </Box>
  );
}
