/*
 * Checks a single recommendation card, drawn from the gift card fixture, for its fallback icon and
 * for a price weight that follows the theme.
 */
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PRODUCT_IDS, shopProducts } from '../../test/doubles/shopFixtures';
import { parseProduct } from '../model/Product';
import { RecommendationCard } from './RecommendationsSection';

const products = shopProducts('https://shop.example');
/**
 * This product has no images, so its card shows the fallback icon from the first render, with no
 * failed image load to simulate.
 */
const giftCard = parseProduct(products[PRODUCT_IDS.giftCard]);

/** The path an icon draws, to tell one icon from another. */
const pathOf = (svg: Element | null) => svg?.querySelector('path')?.getAttribute('d');

describe('RecommendationCard', () => {
  it('shows the outlined icon 0xF11F for a product without images', () => {
    render(<RecommendationCard product={giftCard} onOpen={() => {}} />);
    const icon = screen.getByTestId('no-image');
    // Both icons are now in the document, so the reference one is looked up in its own container.
    const { container } = render(<ImageNotSupportedOutlined />);
    expect(pathOf(icon)).toBe(pathOf(container.querySelector('svg')));
  });

  // 400 + 200 = 600 and 300 + 200 = 500; neither reaches the card's upper limit of 900.
  it.each([
    [400, 600],
    [300, 500],
  ])('draws the price two weights above a %i theme style, at %i', (theme, price) => {
    render(
      <ThemeProvider theme={createTheme({ typography: { body2: { fontWeight: theme } } })}>
        <RecommendationCard product={giftCard} onOpen={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('card-price')).toHaveStyle({ fontWeight: String(price) });
  });
});
