import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useShell } from '../../shell/context';
import { textStyleCss } from '../../shell/theme/muiTheme';
import { alphaOf, cssColor } from '../../config/palette';
import type { DashboardButton, TextStyle } from '../../config/types';
import { renditionSources } from '../../platform/assets';
import { COVER_FILL, Placeholder, usePictureLoad } from '../../shell/Placeholder';
import { CAPTION_TEXT_SHADOW, captionScrim } from './captionScrim';
import { CARD_SIZES } from './cardSizes';

const CAPTION_COLOR = 0x00f1f7f5;

const drawn = (style: TextStyle) => style.color === undefined || alphaOf(style.color) > 0;

/**
 * The card's accessible name: the caption lines a user sees first, then those drawn in a
 * transparent colour, then the target's title when no line gives it.
 */
export function cardName(button: DashboardButton): string {
  const lines = [
    { text: button.title, style: button.titleStyle },
    { text: button.subtitle, style: button.subtitleStyle },
  ].filter((l) => l.text.trim() !== '');
  const seen = (l: (typeof lines)[number]) => !l.style || drawn(l.style);
  const texts = [...lines.filter(seen), ...lines.filter((l) => !seen(l))].map((l) => l.text);
  if (!texts.includes(button.target.title) && button.target.title) texts.push(button.target.title);
  return texts.join(', ');
}

/** A picture card; a tap anywhere on it opens its target through the coordinator. */
export function DashboardButtonView({
  button,
  firstScreen = false,
}: {
  button: DashboardButton;
  /** Drawn on the screen the dashboard opens with. */
  firstScreen?: boolean;
}) {
  const shell = useShell();
  const engine = useTheme().engine;
  const onSurface = cssColor(engine.colorScheme.onSurface);
  // Without a style of its own a caption line takes the theme's title style in on-surface.
  // A line drawn in a transparent colour is not there for anyone: hidden, it keeps its place.
  const lineStyle = (style: TextStyle | undefined, fallback: TextStyle): CSSProperties =>
    style
      ? { ...textStyleCss(style), ...(drawn(style) ? {} : { visibility: 'hidden' }) }
      : { ...textStyleCss(fallback), color: onSurface };
  const m = button.margin;
  return (
    <Card
      data-testid="dashboard-card"
      elevation={0}
      sx={{
        bgcolor: cssColor(button.cardColor),
        backgroundImage: 'none',
        borderRadius: `${button.cornerRadius}px`,
        // The theme gives cards a border; these cards have none.
        border: 'none',
        m: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        height: `calc(100% - ${m.top + m.bottom}px)`,
        overflow: 'hidden',
        // Keeps the rounded clip smooth while the ripple animates.
        isolation: 'isolate',
      }}
    >
      <ButtonBase
        aria-label={cardName(button)}
        data-focus-ring="inset"
        onClick={() => shell.coordinator.openActivity(button.target, shell.navigator)}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          position: 'relative',
        }}
      >
        {button.picture ? (
          <CardPicture assetName={button.picture.assetName} firstScreen={firstScreen} />
        ) : null}
        {button.picture ? (
          <Box
            aria-hidden
            data-testid="caption-scrim"
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundImage: captionScrim,
              pointerEvents: 'none',
            }}
          />
        ) : null}
        <Box
          sx={{
            position: 'relative',
            minHeight: 67,
            boxSizing: 'border-box',
            p: '8px 15px 15px 15px',
            bgcolor: cssColor(CAPTION_COLOR),
            textShadow: button.picture ? CAPTION_TEXT_SHADOW : undefined,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography
            component="span"
            variant="body2"
            sx={{ lineHeight: 1.2, ...lineStyle(button.titleStyle, engine.textTheme.headline6) }}
          >
            {button.title}
          </Typography>
          <Box sx={{ height: '2.5px', flexShrink: 0 }} />
          <Typography
            component="span"
            variant="body2"
            sx={{ lineHeight: 1.2, ...lineStyle(button.subtitleStyle, engine.textTheme.subtitle2) }}
          >
            {button.subtitle}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * The card's picture, scaled to cover: the smallest rendition sharp at the card's drawn size
 * (never the original), fading in over its blurred placeholder.
 */
function CardPicture({ assetName, firstScreen }: { assetName: string; firstScreen: boolean }) {
  const sources = renditionSources(assetName);
  const { load, attach, onLoad, onError, fade } = usePictureLoad();
  return (
    <>
      {sources.placeholder && <Placeholder url={sources.placeholder} />}
      <img
        ref={attach}
        onLoad={onLoad}
        onError={onError}
        data-load={load}
        src={sources.src}
        srcSet={sources.srcSet}
        sizes={sources.srcSet ? CARD_SIZES : undefined}
        width={sources.width}
        height={sources.height}
        alt=""
        // On the first screen: fetched at once and first, and drawn as it arrives, unfaded.
        loading={firstScreen ? 'eager' : 'lazy'}
        fetchPriority={firstScreen ? 'high' : undefined}
        decoding="async"
        draggable={false}
        style={{ ...COVER_FILL, ...(firstScreen ? {} : fade) }}
      />
    </>
  );
}
