export const ID_KINDS = [
  'dashboard',
  'photogallery',
  'carouselgroup',
  'titlecarouselgroup',
  'dashboardbutton',
] as const;
export type IdKind = (typeof ID_KINDS)[number];

const GENERATED_ID = /^([a-z]+)_(\d{10})_([0-9a-f]{10})$/;

/** Whether `id` is a generated id (of the given kind, when one is named). */
export function isGeneratedId(id: string, kind?: IdKind): boolean {
  const m = GENERATED_ID.exec(id);
  if (!m) return false;
  return kind ? m[1] === kind : (ID_KINDS as readonly string[]).includes(m[1]!);
}

/** Routes that are fixed words rather than generated ids. */
export const ABOUT_ROUTE = '/about';
export const SHOP_PRODUCT_ROUTE = '/shopifyproduct';
