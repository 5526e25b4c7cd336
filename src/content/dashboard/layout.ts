export {
  stripCardBox,
  stripGeometry,
  tileBox,
  type StripCardBox,
  type StripGeometry,
  type TileBox,
} from '../../config/tileLayout';

/** CSS length in pixels (MUI's sx reads bare numbers up to 1 as fractions). */
export function px(n: number | undefined): string | undefined {
  return n === undefined ? undefined : `${n}px`;
}
