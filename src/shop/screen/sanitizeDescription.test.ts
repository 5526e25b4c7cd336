/*
 * Parses the HTML that sanitizeDescription returns into a detached div and inspects the resulting
 * DOM instead of matching strings. One table feeds hostile payloads, one feeds links that must
 * survive with nothing but their address, and one feeds markup whose address must disappear. A
 * round-trip case guards the other side, that ordinary formatting is not stripped.
 */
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
        // Compares with the allowed schemes, not with a list of bad ones, so a relative address or
        // an unfamiliar scheme left in the output fails too.
        if (/^(href|src|poster|xlink:href)$/i.test(attr.name))
          expect(attr.value).toMatch(/^(https?:|mailto:|tel:)/i);
      }
    }
    // An empty result would pass every check above, so the text in front of the payload has to
    // survive.
    expect(host.textContent).toContain('before');
  });

  it('keeps headings, lists, emphasis and safe links', () => {
    const html =
      '<h1>A</h1><h3>B</h3><ul><li><em>c</em></li></ul><a href="https://shop.example/x">d</a><a href="mailto:a@b.c">e</a>';
    // The input is already in the form the DOM serialises, with lower-case tags and double-quoted
    // attributes, so exact equality holds only if nothing was dropped or rewritten.
    expect(sanitizeDescription(html)).toBe(html);
  });

  it.each([
    [
      'an image-map area to a web page',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://shop.example/x"></map>',
      'https://shop.example/x',
    ],
    ['a link to a phone number', '<a href="tel:+15555550100">call</a>', 'tel:+15555550100'],
    [
      'a link opening another window',
      '<a href="https://shop.example/" target="_blank">x</a>',
      'https://shop.example/',
    ],
    [
      'a download link',
      '<a href="https://shop.example/f.pdf" download="f.pdf">x</a>',
      'https://shop.example/f.pdf',
    ],
    [
      'a link that pings',
      '<a href="https://shop.example/" ping="https://track.example/">x</a>',
      'https://shop.example/',
    ],
  ])('keeps %s as a link the system opens, and nothing more', (_case, html, href) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeDescription(html);
    const links = host.querySelectorAll('[href]');
    expect([...links].map((l) => [l.nodeName, l.getAttribute('href')])).toEqual([
      [html.includes('<area') ? 'AREA' : 'A', href],
    ]);
    expect(host.querySelector('[target], [download], [ping]')).toBeNull();
  });

  it.each([
    ['a relative link', '<a href="/about">x</a>'],
    ['a fragment', '<a href="#top">x</a>'],
    ['an area to a relative page', '<map name="m"><area href="other.html"></map>'],
    ['an area with a javascript: link', '<map name="m"><area href="javascript:alert(1)"></map>'],
    ['a link with a user name', '<a href="https://user@shop.example/">x</a>'],
    ['a mail link with headers', '<a href="mailto:a@b.example?bcc=c@d.example">x</a>'],
    ['a link with a blank', '<a href="https://shop.example/a b">x</a>'],
    ['an href on a heading', '<h2 href="https://shop.example/">x</h2>'],
    ['a form posting elsewhere', '<form action="https://evil.example/"><button>go</button></form>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a base address', '<base href="https://evil.example/"><a href="x">y</a>'],
    ['a link inside an SVG', '<svg><a href="https://evil.example/"><text>x</text></a></svg>'],
  ])('leaves no way to navigate in %s', (_case, html) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeDescription(html);
    // Forms, meta, base and svg are named besides the attributes because they can navigate without
    // an href. The heading loses a good address merely because H2 is not in LINK_ELEMENTS.
    expect(host.querySelector('[href], [action], [formaction], form, meta, base, svg')).toBeNull();
  });
});
