/*
 * Checks the accessible name that `cardName` joins from a card's title, subtitle and target title.
 * Each case lays its changes over one card from the sample configuration, so the fields it leaves
 * out keep real values.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { DashboardButton } from '../../config/types';
import { cardName } from './DashboardButtonView';

const config = buildAppConfig();
const card = [...config.activities.flatMap((m) => [...m.items.values()])].find(
  (i): i is DashboardButton => i.kind === 'dashboardButton' && i.title !== '',
)!;
/**
 * The two colours differ only in their top byte, the alpha: opaque white is a shown line, fully
 * transparent white a hidden one.
 */
const shown = { color: 0xffffffff };
const clear = { color: 0x00ffffff };

describe("a card's accessible name", () => {
  it.each([
    ['the sample card: its caption, then its hidden title', {}, `${card.subtitle}, ${card.title}`],
    [
      'both lines shown: in drawn order',
      { title: 'Sea', titleStyle: shown, subtitle: 'Waves', subtitleStyle: shown },
      'Sea, Waves, ' + card.target.title,
    ],
    [
      'a line without a style of its own is shown',
      { title: 'Sea', titleStyle: undefined, subtitle: 'Waves', subtitleStyle: clear },
      `Sea, Waves, ${card.target.title}`,
    ],
    ['no caption: the target', { title: '', subtitle: ' ' }, card.target.title],
  ])('%s', (_case, change, expected) => {
    // The changes are spread last, so an explicit `undefined` style also replaces the card's own.
    expect(cardName({ ...card, ...change } as DashboardButton)).toBe(expected);
  });
});
