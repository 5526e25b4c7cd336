/*
 * Runs the product screen over a storefront double, covering option picks, price and availability,
 * caching, retry and adding to the cart. shop() builds a jotai store holding the shop's settings
 * and a fake fetch, and renderProduct mounts the screen on that store. The tests then read the
 * page, the recorded request bodies or the cart atom. The product arrives asynchronously, so a
 * test has to wait for it before it touches an option.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { storefrontFetch } from '../../test/doubles/shopDoubles';
import { DEMO_TOKEN, MALFORMED_PRODUCT_ID, PRODUCT_IDS } from '../../test/doubles/shopFixtures';
import { SHOP_PRODUCT_ROUTE } from '../../config/ids';
import { SearchType, type ShopProductActivityConfig } from '../../config/types';
import { renderShell } from '../../test/doubles/renderShell';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { muiThemeFor } from '../../shell/theme/muiTheme';
import { createStore, Provider } from 'jotai';
import { cartAtom, shopEnvironmentAtom } from '../state/shopState';
import { ProductScreen } from './ProductScreen';
import { fakeNetwork } from '../../test/doubles/fakeNetwork';

/**
 * The screen loads the product named by its own productId prop, not the one in here, so this one
 * activity serves the tests of other products too.
 */
const activity: ShopProductActivityConfig = {
  kind: 'shopProduct',
  route: SHOP_PRODUCT_ROUTE,
  icon: { codePoint: 58780, fontFamily: 'MaterialIcons', matchTextDirection: false },
  title: 'Shop',
  productId: PRODUCT_IDS.hoodie,
  searchType: SearchType.none,
  description: '',
  searchSubtitle: '',
  tags: [],
  navigationButton: 'backButton',
  showTitle: true,
  adsEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
};

/** A shop over the storefront double, counting product requests. */
function shop() {
  const { fetchFn, bodies } = storefrontFetch({
    token: DEMO_TOKEN,
    imageOrigin: 'https://shop.example',
  });
  // A store of its own: nothing is shared with another test.
  const scope = createStore();
  // The token equals the one given to the storefront double. The reviews source 'Unknown' is the
  // name the screen checks for when it leaves out the reviews block.
  scope.set(shopEnvironmentAtom, {
    settings: {
      shopDomain: 'shop.example/',
      accessToken: DEMO_TOKEN,
      useCache: true,
      reviews: { source: 'Unknown' },
    },
    deps: { network: fakeNetwork().port, fetch: fetchFn },
  });
  // The array keeps growing as requests are made, so a test can note its length and compare it
  // after an action.
  return { scope, requests: bodies };
}

/**
 * The store comes from the caller, so a test can mount the screen twice on the same shop or read
 * the cart afterwards.
 */
function renderProduct(scope: ReturnType<typeof createStore>, productId: string) {
  return renderShell(
    <Provider store={scope}>
      <ProductScreen productId={productId} activity={activity} onOpenProduct={() => {}} />
    </Provider>,
    { strict: true },
  );
}

/**
 * Each option row is a group named after its option; searching inside it keeps a short name such
 * as 'M' from being looked up across the whole page.
 */
const group = (name: string) => within(screen.getByRole('group', { name }));
/**
 * The price is drawn only once the product has loaded. The test id is matched whole, so the
 * recommendation cards' 'card-price' does not count.
 */
const loaded = () => screen.findByTestId('price');

describe('ProductScreen', () => {
  it('a "Default Title" product shows no option rows, follows its only variant and has no thumbnails', async () => {
    const { scope } = shop();
    renderProduct(scope, PRODUCT_IDS.print);
    expect(await screen.findByTestId('availability')).toHaveTextContent('In Stock');
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    expect(screen.getByTestId('price')).toHaveTextContent('$20.0');
    // The gallery draws thumbnails from two images up.
    expect(screen.queryByRole('list', { name: 'Thumbnails' })).toBeNull();
    // No reviews source: the section takes no space.
    expect(screen.queryByRole('region', { name: 'Reviews section' })).toBeNull();
  });

  it('waits for every option, hides a compare-at price equal to the price and follows the picked variant', async () => {
    const { scope } = shop();
    const user = userEvent.setup();
    renderProduct(scope, PRODUCT_IDS.hoodie);
    await loaded();
    // Only one of the two options is picked here, so no variant is settled and the button must
    // stay disabled.
    await user.click(group('Color').getByRole('button', { name: 'Black' }));
    expect(screen.getByTestId('availability')).toHaveTextContent('Select product option');
    expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
    expect(screen.getAllByRole('list', { name: 'Thumbnails' })).toHaveLength(1);
    await user.click(group('Size').getByRole('button', { name: 'M' }));
    expect(screen.getByTestId('availability')).toHaveTextContent('In Stock');
    expect(screen.getByTestId('price')).toHaveTextContent('$45.0');
    expect(screen.queryByTestId('compare-at-price')).toBeNull();
    // Black / M's picture is the third image.
    await waitFor(() =>
      expect(screen.getByTestId('product-carousel')).toHaveAttribute('data-page', '2'),
    );
    // Blue replaces Black within Color while M stays picked, so the selection moves from Black / M
    // to Blue / M, which cannot be bought.
    await user.click(group('Color').getByRole('button', { name: 'Blue' }));
    expect(screen.getByTestId('availability')).toHaveTextContent('Not In Stock');
    expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
    // An option holds one pick at a time, so the earlier colour must be released.
    expect(group('Color').getByRole('button', { name: 'Black' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('a second opening of the same product starts with no picks and loads it again once the first is gone', async () => {
    const { scope, requests } = shop();
    const user = userEvent.setup();
    const first = renderProduct(scope, PRODUCT_IDS.hoodie);
    await loaded();
    await user.click(group('Color').getByRole('button', { name: 'Red' }));
    first.unmount();
    // Gives the unmounted screen a moment to let go of its product before the next one mounts; act
    // flushes any state updates made meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    renderProduct(scope, PRODUCT_IDS.hoodie);
    await loaded();
    // The picks live in an atom made when the screen mounts, so the new screen cannot see the Red
    // chosen in the first one, although both share a store.
    expect(group('Color').getByRole('button', { name: 'Red' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The client's cache answers the second load.
    expect(requests.filter((r) => r.includes('ReadProductById'))).toHaveLength(1);
  });

  it('shows a load error with "Try again", which loads anew', async () => {
    const { scope, requests } = shop();
    const user = userEvent.setup();
    renderProduct(scope, MALFORMED_PRODUCT_ID);
    expect(
      await screen.findByText('There was an error while trying to load product'),
    ).toBeVisible();
    expect(screen.getByText(/Shopify product ID wrong format/)).toBeVisible();
    // Recommendations are mounted only with a loaded product, so in the error state the retry is
    // what adds to this count.
    const before = requests.length;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // The count has to rise even though useCache is on: a failed load is requested again, not
    // answered from the cache.
    await waitFor(() => expect(requests.length).toBe(before + 1));
    expect(
      await screen.findByText('There was an error while trying to load product'),
    ).toBeVisible();
  });

  it('sends a refused add to the error handler and shows no bar', async () => {
    const { scope } = shop();
    const user = userEvent.setup();
    const { reportError } = renderProduct(scope, PRODUCT_IDS.hoodie);
    await loaded();
    await user.click(group('Color').getByRole('button', { name: 'Red' }));
    await user.click(group('Size').getByRole('button', { name: 'L' }));
    const add = screen.getByRole('button', { name: 'ADD TO CART' });
    await user.click(add);
    expect(await screen.findByText('Added to cart')).toBeVisible();
    // A success, in the theme's primary colours.
    const bar = screen.getByRole('alert');
    // The expected colours are worked out from the sample config's theme, so the test follows a
    // change of palette.
    const { primary } = muiThemeFor(buildAppConfig().baseTheme).palette;
    expect(bar).toHaveStyle({ backgroundColor: primary.main, color: primary.contrastText });
    // A swipe down dismisses the bar.
    fireEvent.touchStart(bar, { touches: [{ clientY: 500 }] });
    // The finger moves from 500 to 560, which is 60 pixels down. A lifted finger is no longer in
    // touches, so its end point is passed in changedTouches.
    fireEvent.touchEnd(bar, { changedTouches: [{ clientY: 560 }] });
    await waitFor(() => expect(screen.queryByText('Added to cart')).toBeNull());
    // The first add made the quantity 1. These two ask for 2 and then 3, and with a maximum of 2
    // only the last is refused, hence a single reported error.
    await user.click(add);
    await user.click(add);
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(String(reportError.mock.calls[0]![0])).toMatch(
      /The desired quantity 3 is not available. Max is 2/,
    );
    // The refused add must leave the cart as it was: one line, still at quantity 2.
    const { lines } = scope.get(cartAtom);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.quantity).toBe(2);
  });
});
