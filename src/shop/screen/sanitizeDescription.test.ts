import { describe, expect, it } from 'vitest';
import { XSS_PAYLOADS } from '../../test/doubles/xssPayloads';
import { sanitizeDescription } from './sanitizeDescription';

describe('sanitizeDescription', () => {
  it.each(XSS_PAYLOADS)('leaves nothing that runs or opens: %s', (_case, payload) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeDescription(`<p>before</p>${payload}<p>after</p>`);
    expect(
      host.querySelector(
        'script, iframe, object, embed, form, input, button, svg, math, style, link, meta, base, template',
      ),
    ).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on|^style$|^srcset$|^formaction$|^action$/i);
        if (/^(href|src|poster|xlink:href)$/i.test(attr.name))
          expect(attr.value).toMatch(/^(https?:|mailto:|tel:)/i);
      }
    }
    expect(host.textContent).toContain('before');
  });

  it('keeps headings, lists, emphasis and safe links', () => {
    const html =
      '<h1>A</h1><h3>B</h3><ul><li><em>c</em></li></ul><a href="https://shop.example/x">d</a><a href="mailto:a@b.c">e</a>';
    expect(sanitizeDescription(html)).toBe(html);
  });
});
