/**
 * Sizes that are valid numbers but draw a control too small to see or tap:
 * every dashboard is laid out as the app lays it out on the narrowest phone,
 * and a tile, strip or strip card under 1 logical pixel is refused.
 */
import { stripCardBox, stripGeometry, tileBox } from '../tileLayout';
import type { AppConfig, DashboardItem, DashboardItemRef } from '../types';
import type { ReferenceProblem } from './references';

/** Logical pixels across the narrowest phone screen; wider screens only draw larger. */
export const NARROWEST_SCREEN = 320;
// Sizes computed in floating point: exactly 1 px must not fail by a rounding error.
const MIN_SIZE = 1 - 1e-9;

type Path = (string | number)[];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isRef = (v: unknown): v is DashboardItemRef => isRecord(v);
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
const round = (n: number) => Number(n.toPrecision(3));

export function tileSizeProblems(
  config: AppConfig,
  locate: (ref: DashboardItemRef) => { item: DashboardItem; path: Path } | undefined,
): ReferenceProblem[] {
  const problems: ReferenceProblem[] = [];
  const reported = new Set<string>();
  const problem = (path: Path, message: string) => {
    const key = JSON.stringify(path);
    if (reported.has(key)) return;
    reported.add(key);
    problems.push({ path, message });
  };
  const screen = `on a ${NARROWEST_SCREEN}-px-wide screen`;

  const modules = Array.isArray(config.activities) ? config.activities : [];
  for (const module of modules) {
    if (!isRecord(module) || !isRecord(module.config) || module.config.kind !== 'dashboard')
      continue;
    const dashboard = module.config;
    const columns = dashboard.columnCount;
    if (!isSize(columns) || !Array.isArray(dashboard.items)) continue;
    for (const ref of dashboard.items) {
      const found = isRef(ref) ? locate(ref) : undefined;
      if (!found || !isRecord(found.item) || !isRecord(found.item.tile)) continue;
      const { item, path } = found;
      const tile = item.tile;
      if (!isSize(tile.columnSpan) || (tile.cellHeight !== undefined && !isSize(tile.cellHeight)))
        continue;
      const box = tileBox(tile, NARROWEST_SCREEN, columns);
      if (box.height !== undefined && box.height < MIN_SIZE) {
        problem(
          [...path, 'tile', 'cellHeight'],
          `expected a height of at least 1 px: ${tile.cellHeight} cells of ${round(box.width / box.span)} px draw ${round(box.height)} px ${screen} (dashboard "${dashboard.route}")`,
        );
      }
      if (item.kind !== 'carouselGroup' || !isRecord(item.layout)) continue;
      const { columns: across, rows, cellRatio, stripRows } = item.layout;
      if (![across, rows, cellRatio, stripRows].every(isSize)) continue;
      const strip = stripGeometry(item.layout, box.width);
      if (strip.cell < MIN_SIZE) {
        problem(
          [...path, 'layout', 'cellRatio'],
          `expected strip cells of at least 1 px: a ratio of ${cellRatio} makes cells of ${round(strip.cell)} px in a strip ${round(box.width)} px wide ${screen}`,
        );
        continue;
      }
      if (!Array.isArray(item.cards)) continue;
      for (const cardRef of item.cards) {
        const card = isRef(cardRef) ? locate(cardRef) : undefined;
        if (!card || !isRecord(card.item) || card.item.kind !== 'dashboardButton') continue;
        const cardTile = card.item.tile;
        if (!isRecord(cardTile) || !isSize(cardTile.columnSpan) || !isSize(cardTile.cellHeight))
          continue;
        const cardBox = stripCardBox(cardTile, strip);
        if (cardBox.width !== undefined && cardBox.width < MIN_SIZE) {
          problem(
            [...card.path, 'tile', 'cellHeight'],
            `expected a card width of at least 1 px: ${cardTile.cellHeight} cells of ${round(strip.cell)} px draw ${round(cardBox.width)} px in the strip ${screen}`,
          );
        }
      }
    }
  }
  return problems;
}
