import { describe, expect, it } from 'vitest';
import { fakeUrlLauncher } from '../test/renderShell';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it.each([
    'https://hub.appbuilder.example/wallpapers',
    'http://example.com/page?x=1',
    'HTTPS://EXAMPLE.COM/',
    'mailto:hello@wallpapers.example',
    'tel:+15555550100',
  ])('asks first, then hands %s to the system unchanged', async (link) => {
    const launcher = fakeUrlLauncher(true);
    await openExternalLink(link, { urlLauncher: launcher });
    expect(launcher.canOpen).toHaveBeenCalledWith(link);
    expect(launcher.open).toHaveBeenCalledWith(link);
    expect(launcher.canOpen.mock.invocationCallOrder[0]).toBeLessThan(
      launcher.open.mock.invocationCallOrder[0]!,
    );
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'www.example.com',
    '',
  ])('refuses %s without asking the system or opening it', async (link) => {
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
