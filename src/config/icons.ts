/**
 * The "MaterialIcons" code points the engine can draw, named once: the
 * configuration check refuses any other, and the shell maps every name to
 * the icon it draws. The "FontAwesome5_Solid" ones are the bundled font's
 * own (fontAwesomeSolid.generated.ts).
 */
import type { IconRef } from './types';

/** "MaterialIcons" code points, drawn with the matching MUI icons. */
export const MATERIAL_ICONS = {
  arrowBack: 57491,
  error: 57911,
  infoOutlined: 58173,
  search: 58727,
  shoppingBag: 58780,
} as const;
export type MaterialIconName = keyof typeof MATERIAL_ICONS;

const MATERIAL_BY_CODE_POINT = new Map(
  Object.entries(MATERIAL_ICONS).map(([name, codePoint]) => [
    codePoint as number,
    name as MaterialIconName,
  ]),
);

/** The name of a "MaterialIcons" code point, if the engine draws it. */
export function materialIconName(codePoint: number): MaterialIconName | undefined {
  return MATERIAL_BY_CODE_POINT.get(codePoint);
}

export const materialIcon = (name: MaterialIconName): IconRef => ({
  codePoint: MATERIAL_ICONS[name],
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});
