import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import type { CSSProperties } from 'react';
import { materialIconName, type MaterialIconName } from '../../config/icons';
import type { IconRef } from '../../config/types';

/** What each named "MaterialIcons" code point draws. */
const MATERIAL_ICON_VIEWS: Readonly<Record<MaterialIconName, SvgIconComponent>> = {
  arrowBack: ArrowBack,
  error: ErrorIcon,
  infoOutlined: InfoOutlined,
  search: Search,
  shoppingBag: ShoppingBag,
};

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
    // The build refuses code points without a name; the error glyph is only a last resort.
    const name = materialIconName(icon.codePoint);
    const Icon = name ? MATERIAL_ICON_VIEWS[name] : ErrorIcon;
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
