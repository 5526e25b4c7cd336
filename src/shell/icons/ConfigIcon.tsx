import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import type { CSSProperties } from 'react';
import type { IconRef } from '../../config/types';

/** Configuration code points of the "MaterialIcons" font, drawn with the matching MUI icons. */
export const MATERIAL_ICONS: Readonly<Record<number, SvgIconComponent>> = {
  57491: ArrowBack,
  57911: ErrorIcon,
  58173: InfoOutlined,
  58727: Search,
  58780: ShoppingBag,
};

export const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

interface Props {
  readonly icon: IconRef;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A configured icon: a Font Awesome 5 solid glyph or a material icon. */
export function ConfigIcon({ icon, size = 24, color, style }: Props) {
  const mirror =
    icon.matchTextDirection && typeof document !== 'undefined' && document.dir === 'rtl'
      ? { transform: 'scaleX(-1)' }
      : {};
  if (icon.fontFamily === 'MaterialIcons') {
    const Icon = MATERIAL_ICONS[icon.codePoint] ?? ErrorIcon;
    return <Icon aria-hidden style={{ fontSize: size, color, ...mirror, ...style }} />;
  }
  return (
    <span
      aria-hidden
      style={{
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        width: size,
        display: 'inline-flex',
        justifyContent: 'center',
        color,
        ...mirror,
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
