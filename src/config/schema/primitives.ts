/** Value schemas shared by the record kinds: numbers in range, colours, names, links. */
import { z } from 'zod';
import { FONT_AWESOME_SOLID } from '../fontAwesomeSolid.generated';
import { SAFE_FONT_FAMILY } from '../fontFamily';
import { HOST_NAME, isPort, writtenPort } from '../hostName';
import { materialIconName } from '../icons';
import { normaliseExternalLink } from '../links';

/** A whole number of things, at least one. */
export const count = (max: number) =>
  z
    .int({ error: 'expected a whole number' })
    .min(1, { error: `expected at least 1` })
    .max(max, {
      error: `expected at most ${max}`,
    });

/** A size in pixels, above zero. */
export const positiveSize = (max: number) =>
  z
    .number({ error: 'expected a finite number' })
    .positive({ error: 'expected a number above 0' })
    .max(max, { error: `expected at most ${max}` });

/** A size in pixels that may be zero (paddings, margins, radii). */
export const size = (max = 10_000) =>
  z
    .number({ error: 'expected a finite number' })
    .nonnegative({ error: 'expected 0 or more' })
    .max(max, { error: `expected at most ${max}` });

export const opacity = z
  .number({ error: 'expected a finite number' })
  .min(0, { error: 'expected 0 to 1' })
  .max(1, { error: 'expected 0 to 1' });

/** ARGB, 32 bits. */
export const argb = z
  .int({ error: 'expected an ARGB colour, a whole number' })
  .min(0, { error: 'expected an ARGB colour from 0 to 0xFFFFFFFF' })
  .max(0xffffffff, { error: 'expected an ARGB colour from 0 to 0xFFFFFFFF' });

// Control characters (line breaks included) have no place in a configured text.
const CONTROL = /\p{Cc}/u;

/** Any text without control characters; may be empty. */
export const text = z
  .string({ error: 'expected a text' })
  .refine((s) => !CONTROL.test(s), { error: 'expected a text without control characters' });

/** Text that may hold line breaks (descriptions, the About text). */
export const multilineText = z
  .string({ error: 'expected a text' })
  .refine((s) => !/\p{Cc}/u.test(s.replace(/[\n\r\t]/g, '')), {
    error: 'expected a text without control characters',
  });

export const nonEmptyText = text.refine((s) => s.trim() !== '', {
  error: 'expected a non-empty text',
});

export const textList = z.array(text, { error: 'expected a list of texts' });

export const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export const fontWeight = z.union(
  FONT_WEIGHTS.map((w) => z.literal(w)),
  { error: `expected one of ${FONT_WEIGHTS.join(', ')}` },
);

export const fontSize = positiveSize(200);

/** A family name that can be written into CSS as it is (see fontFamily.ts). */
export const fontFamily = z
  .string({ error: 'expected a font family name' })
  .regex(SAFE_FONT_FAMILY, {
    error: 'expected a font family name of letters, digits, blanks and "-", at most 100 characters',
  });

/** One of the given words, naming them in the error. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  z.enum(values, { error: `expected one of ${values.map((v) => `"${v}"`).join(', ')}` });

export const hostName = z.string({ error: 'expected a host name' }).regex(HOST_NAME, {
  error: 'expected a host name (letters, digits, "-" and ".", no "*", quote or blank)',
});

/**
 * An https address of a service: scheme, host, optional port and path;
 * nothing else. `withKey`: a user name before "@" carries the service's
 * public key (the crash-report DSN); other addresses take no user info.
 */
export const serviceUrl = (what: string, { withKey = false } = {}) =>
  z.string({ error: `expected the ${what} as an https address` }).superRefine((value, ctx) => {
    const problem = serviceUrlProblem(value, withKey);
    if (problem)
      ctx.addIssue({
        code: 'custom',
        message: `expected the ${what} as an https address: ${problem}`,
      });
  });

function serviceUrlProblem(value: string, withKey: boolean): string | undefined {
  if (value.trim() === '') return 'it is empty';
  if (/[\s"'<>\\`{}|^]/.test(value)) return 'it contains a blank, quote or bracket';
  const port = writtenPort(value);
  if (port !== undefined && port !== '' && !isPort(port))
    return `it names the port ${port}, outside 1 to 65535`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'it is not an address';
  }
  if (url.protocol !== 'https:') return `it uses "${url.protocol}", only https is accepted`;
  if (!HOST_NAME.test(url.hostname)) return `"${url.hostname}" is not a host name`;
  if (!withKey && (url.username || url.password))
    return 'it carries a user name or password before "@"';
  if (url.search || url.hash) return 'it carries a query or fragment';
  return undefined;
}

/** The host an https service address names; only for addresses `serviceUrl` accepted. */
export const hostOf = (url: string) => new URL(url).hostname;

/** A link the shell would hand to the system (see links.ts). */
export const externalLink = z.string({ error: 'expected a link' }).superRefine((value, ctx) => {
  const verdict = normaliseExternalLink(value);
  if (!verdict.ok) {
    ctx.addIssue({
      code: 'custom',
      message: `expected a web, mailto or tel link that can be opened; it ${verdict.reason}`,
    });
  }
});

const PICTURE = /\.(png|jpe?g|jfif|webp|gif)$/i;

/** A picture shipped under downloaded_assets/. Whether the file is there is checked by the build. */
export const assetImage = z.object({
  assetName: z
    .string({ error: 'expected a path under downloaded_assets/' })
    .superRefine((name, ctx) => {
      const segments = name.split('/');
      if (
        segments[0] !== 'downloaded_assets' ||
        segments.length < 2 ||
        segments.some((s) => s === '' || s === '.' || s === '..') ||
        /[\\\p{Cc}]/u.test(name)
      ) {
        ctx.addIssue({
          code: 'custom',
          message: `expected a path under downloaded_assets/, got "${name}"`,
        });
      } else if (!PICTURE.test(name)) {
        ctx.addIssue({
          code: 'custom',
          message: `expected a picture file (.png, .jpg, .webp, .gif), got "${name}"`,
        });
      }
    }),
});

const SOLID_CODE_POINTS = new Set<number>(Object.values(FONT_AWESOME_SOLID));

export const iconRef = z
  .object({
    codePoint: z
      .int({ error: 'expected a code point, a whole number' })
      .min(0, { error: 'expected a code point from 0 to 0x10FFFF' })
      .max(0x10ffff, { error: 'expected a code point from 0 to 0x10FFFF' }),
    fontFamily: oneOf(['FontAwesome5_Solid', 'MaterialIcons']),
    matchTextDirection: z.boolean({ error: 'expected true or false' }),
  })
  .superRefine((icon, ctx) => {
    const known =
      icon.fontFamily === 'MaterialIcons'
        ? materialIconName(icon.codePoint) !== undefined
        : SOLID_CODE_POINTS.has(icon.codePoint);
    if (!known) {
      ctx.addIssue({
        code: 'custom',
        path: ['codePoint'],
        message: `expected a code point the ${icon.fontFamily} icon table knows, got 0x${icon.codePoint.toString(16)}`,
      });
    }
  });

export const edgeInsets = z.object({ left: size(), top: size(), right: size(), bottom: size() });

export const textStyle = z.object({
  fontFamily: fontFamily.optional(),
  fontSize: fontSize.optional(),
  fontWeight: fontWeight.optional(),
  fontStyle: oneOf(['normal', 'italic']).optional(),
  color: argb.optional(),
});
