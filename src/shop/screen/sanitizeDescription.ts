import DOMPurify from 'dompurify';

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
];
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

let hooked = false;

function hook(purify: typeof DOMPurify): void {
  if (hooked) return;
  hooked = true;
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('href') && !SAFE_LINK.test(node.getAttribute('href') ?? '')) {
      node.removeAttribute('href');
    }
    if (node.hasAttribute('src') && !/^https?:/i.test(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src');
    }
  });
}

/** The description as safe HTML: no script, handler, style, form, frame, or script/data URL. */
export function sanitizeDescription(html: string): string {
  hook(DOMPurify);
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href', 'background', 'poster'],
    ALLOW_DATA_ATTR: false,
    USE_PROFILES: { html: true },
  });
}
