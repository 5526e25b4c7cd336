/*
 * Picks the view for a dashboard item by its kind, and draws a carousel group as a sideways strip.
 * The two components call each other: the strip hands each of its cards back to the item view.
 * Width flows down that path, from the tile to the strip's geometry to each card's box, and the
 * strip adds whether a card starts on the first screen.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useScreenContent } from '../../shell/activityContent';
import type { CarouselGroup, DashboardItem } from '../../config/types';
import { DashboardButtonView } from './DashboardButtonView';
import { px, stripCardBox, stripGeometry } from './layout';
import { resolveItems } from './resolveItems';
import { TitleCarouselGroupView } from './TitleCarouselGroupView';

/** One dashboard item, laid out in a tile `width` wide. */
export function DashboardItemView({
  item,
  width,
  firstScreen,
}: {
  item: DashboardItem;
  width: number;
  firstScreen?: boolean;
}) {
  switch (item.kind) {
    case 'dashboardButton':
      return <DashboardButtonView button={item} firstScreen={firstScreen} />;
    case 'titleCarouselGroup':
      return <TitleCarouselGroupView group={item} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} width={width} />;
  }
}

/** A one-row strip of cards that scrolls sideways; its height follows its width. */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
  const content = useScreenContent();
  // Resolved once for the life of the screen, like the dashboard's own items.
  const [cards] = useState(() => resolveItems(content, group.cards));
  // Worked out anew on each render, unlike the cards, so the strip follows a new width while its
  // cards stay the same.
  const strip = stripGeometry(group.layout, width);
  // The cards that start inside the strip's first screen width.
  const firstScreen: boolean[] = [];
  // `x` is where each card starts. At width 400 with four cards of 282 the starts are 0, 282, 564
  // and 846, giving true, true, false, false. A card without a width of its own counts as one
  // cell.
  for (let i = 0, x = 0; i < cards.length; i++) {
    firstScreen.push(x < width);
    x += stripCardBox(cards[i]!.tile, strip).width ?? strip.cell;
  }
  return (
    <Box
      data-testid="carousel-strip"
      role="list"
      sx={{
        height: px(strip.height),
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${strip.rows}, ${strip.cell}px)`,
        gridAutoColumns: 'max-content',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {cards.map((card, i) => {
        const box = stripCardBox(card.tile, strip);
        return (
          <Box
            key={i}
            role="listitem"
            sx={{
              gridRow: `span ${box.rows}`,
              width: px(box.width),
              height: px(box.height),
              minWidth: 0,
            }}
          >
            <DashboardItemView
              item={card}
              width={box.width ?? strip.cell}
              firstScreen={firstScreen[i]}
            />
          </Box>
        );
      })}
    </Box>
  );
}
