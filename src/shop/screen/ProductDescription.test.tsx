/*
 * Checks that clicks on links in a product's HTML description do not navigate the app's page. A
 * link with an address must reach the shell's launcher, and a link without one must only be
 * cancelled. Each test renders through renderShell, whose urlLauncher double records the addresses
 * it was asked to open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../../test/doubles/renderShell';
import { ProductDescription } from './ProductDescription';

const MAP =
  '<img src="https://cdn.example/map.png" usemap="#m" alt="map" width="100" height="50">' +
  '<map name="m"><area shape="rect" coords="0,0,50,50" href="https://shop.example/left" alt="Left half"></map>';

describe('links in a product description', () => {
  it.each([
    ['an image-map area', MAP, 'Left half', 'https://shop.example/left'],
    [
      'a link around a picture',
      '<a href="mailto:hi@shop.example"><img alt="Write to us" src="https://cdn.example/x.png"></a>',
      'Write to us',
      'mailto:hi@shop.example',
    ],
    [
      'a link that asked for another window',
      '<a href="https://shop.example/" target="_blank">Shop</a>',
      'Shop',
      'https://shop.example/',
    ],
  ])('opens %s through the system and keeps the page', async (_case, html, name, link) => {
    const { urlLauncher } = renderShell(<ProductDescription html={html} />);
    // An area or a picture has no text, so those cases fall through to the alt text; a click on
    // the picture bubbles up to its link.
    const target = screen.queryByText(name) ?? screen.getByAltText(name);
    expect(fireEvent.click(target)).toBe(false); // the page's own navigation was cancelled
    await waitFor(() => expect(urlLauncher.open).toHaveBeenCalledWith(link));
  });

  it('cancels a link the sanitiser left without an address, and a middle click', () => {
    const { urlLauncher, getByText } = renderShell(
      <ProductDescription
        html={'<a href="/about">Inside</a> <a href="https://shop.example/">Out</a>'}
      />,
    );
    expect(fireEvent.click(getByText('Inside'))).toBe(false);
    // The event must be cancelable, or preventDefault would have no effect and fireEvent would
    // return true.
    expect(
      fireEvent(
        getByText('Out'),
        new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }),
      ),
    ).toBe(false);
    expect(urlLauncher.open).not.toHaveBeenCalled();
  });
});
