import { describe, expect, it } from 'vitest';
import { fakeUrlLauncher } from '../test/doubles/renderShell';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it.each([
    ['https://hub.appbuilder.example/wallpapers', 'https://hub.appbuilder.example/wallpapers'],
    ['http://example.com/page?x=1', 'http://example.com/page?x=1'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
    ['https://example.com', 'https://example.com/'],
    ['https://example.com:443/a', 'https://example.com/a'],
    ['https://example.com/a/../b', 'https://example.com/b'],
    ['https://exämple.com/', 'https://xn--exmple-cua.com/'],
    ['https://example.com/ü?q=ä#top', 'https://example.com/%C3%BC?q=%C3%A4#top'],
    ['mailto:hello@wallpapers.example', 'mailto:hello@wallpapers.example'],
    ['MAILTO:hello@wallpapers.example', 'mailto:hello@wallpapers.example'],
    ['mailto:hello%40wallpapers.example', 'mailto:hello@wallpapers.example'],
    ['tel:+15555550100', 'tel:+15555550100'],
    ['tel:+1-555-555-0100', 'tel:+1-555-555-0100'],
    ['tel:(555)555.0100', 'tel:(555)555.0100'],
  ])('asks first, then hands %s to the system as %s', async (link, handed) => {
    const launcher = fakeUrlLauncher(true);
    await openExternalLink(link, { urlLauncher: launcher });
    expect(launcher.canOpen).toHaveBeenCalledWith(handed);
    expect(launcher.open).toHaveBeenCalledWith(handed);
    expect(launcher.canOpen.mock.invocationCallOrder[0]).toBeLessThan(
      launcher.open.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    ['a javascript: link', 'javascript:alert(1)'],
    ['a javascript: link in capitals', 'JavaScript:alert(1)'],
    ['a file: link', 'file:///etc/passwd'],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>'],
    ['a link without a scheme', 'www.example.com'],
    ['an empty link', ''],
    ['a leading blank', ' https://example.com/'],
    ['a trailing line break', 'https://example.com/\n'],
    ['a tab inside the host', 'https://exa\tmple.com/'],
    ['a blank in the path', 'https://example.com/a b'],
    ['a NUL byte', 'https://example.com/\0'],
    ['a right-to-left override', 'https://example.com/\u202egnp.exe'],
    ['a zero-width space', 'https://exam\u200bple.com/'],
    ['a line separator', 'https://example.com/\u2028'],
    ['a user name and password', 'https://user:pass@example.com/'],
    ['a link over 2,048 characters', `https://example.com/${'a'.repeat(2040)}`],
    [
      'a link that grows past 2,048 characters when encoded',
      `https://example.com/${'ü'.repeat(1000)}`,
    ],
    ['a mailto with bcc', 'mailto:hello@wallpapers.example?bcc=all@example.com'],
    ['a mailto with cc', 'mailto:hello@wallpapers.example?cc=boss@example.com'],
    ['a mailto with a body', 'mailto:hello@wallpapers.example?body=hi'],
    ['a mailto with two addresses', 'mailto:a@example.com,b@example.com'],
    [
      'a mailto with an encoded line break',
      'mailto:hello@wallpapers.example%0Abcc:all@example.com',
    ],
    ['a mailto without an address', 'mailto:'],
    ['a mailto with a bad escape', 'mailto:hello%zz@example.com'],
    ['a tel with letters', 'tel:1-800-FLOWERS'],
    ['a tel with a blank', 'tel:+1 555 555 0100'],
    ['a tel with an encoded blank', 'tel:+1%20555'],
    ['a tel with parameters', 'tel:+15555550100;ext=1'],
    ['a tel with a query', 'tel:+15555550100?call=now'],
    ['a tel with only a plus', 'tel:+'],
    ['a web link without a host', 'https://'],
  ])('refuses %s without asking the system or opening it', async (_case, link) => {
    const launcher = fakeUrlLauncher(true);
    await expect(openExternalLink(link, { urlLauncher: launcher })).rejects.toThrow(
      new Error(`Could not launch ${link}`),
    );
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch " and the link when the system cannot open it', async () => {
    const launcher = fakeUrlLauncher(false);
    const link = 'tel:+15555550100';
    await expect(openExternalLink(link, { urlLauncher: launcher })).rejects.toThrow(
      new Error('Could not launch tel:+15555550100'),
    );
    expect(launcher.canOpen).toHaveBeenCalledWith(link);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('passes on a failure of the launcher itself', async () => {
    const launcher = fakeUrlLauncher(true);
    launcher.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(
      openExternalLink('https://example.com', { urlLauncher: launcher }),
    ).rejects.toThrow('no browser');
  });
});
