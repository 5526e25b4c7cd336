import DOMPurify from 'dompurify';
import { normaliseExternalLink } from '../../config/links';

// Remote HTML keeps its text and simple formatting; nothing in it can run or submit anything.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
  'portal',
  'fencedframe',
];
// Of the elements that can navigate, only these stay, and only with a link the system opens.
const LINK_ELEMENTS = new Set(['A', 'AREA']);
// A link goes through openExternalLink, never into another window, frame or a download.
const LINK_TARGETS = ['target', 'download', 'ping', 'formtarget', 'formaction'];

let hooked = false;

function hook(purify: typeof DOMPurify): void {
  if (hooked) return;
  hooked = true;
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_TARGETS) node.removeAttribute(name);
    const href = node.getAttribute('href');
    if (href !== null && !(LINK_ELEMENTS.has(node.nodeName) && normaliseExternalLink(href).ok)) {
      node.removeAttribute('href');
    }
    if (node.hasAttribute('src') && !/^https?:/i.test(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src');
    }
  });
}

/**
 * The description as safe HTML: no script, handler, style, form or frame;
 * links only on `a` and `area`, to a web, mailto or tel address, with no
 * target or download (the screen opens them through openExternalLink).
 */
export function sanitizeDescription(html: string): string {
  hook(DOMPurify);
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
    USE_PROFILES: { html: true },
  });
}
