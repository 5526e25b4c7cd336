/*
 * Feeds a list of hostile HTML payloads through the product description, one product opening per
 * payload, and checks what reaches the page. The shop double serves the payload, the app renders
 * it, and the test then inspects the resulting elements and clicks the links. Listeners collect
 * dialogs, new pages and frame navigations in one list that must stay empty throughout.
 */
import { ROUTES } from '../src/test/doubles/routes';
import { SHOP_NO_CACHE_PORT } from '../playwright.config';
import { expect, screenOf } from './support/fixtures';
import { shopTest } from './support/shopTest';
import { XSS_PAYLOADS } from '../src/test/doubles/xssPayloads';

// The server without caching is needed because the same product is opened with a new description
// each time; a cached answer would show an earlier payload.
shopTest.use({
  baseURL: `http://127.0.0.1:${SHOP_NO_CACHE_PORT}`,
  // Chromium checks the page's policy already while the sanitiser parses a handler attribute
  // (in its inert document) and says so on the console; the handler never runs.
  allowedConsoleErrors: [
    /^Executing inline event handler violates the following Content Security Policy/,
  ],
});

shopTest(
  'no description payload runs script or opens anything',
  async ({ page, shop, network }) => {
    void network;
    shopTest.setTimeout(120_000);
    const opened: string[] = [];
    page.on('dialog', (d) => {
      opened.push(`dialog ${d.message()}`);
      void d.dismiss();
    });
    page.context().on('page', (p) => opened.push(`page ${p.url()}`));
    // Opening a product and going back navigate the main frame, so just the other frames count.
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) opened.push(`frame ${f.url()}`);
    });
    await page.goto(ROUTES.main);
    const main = screenOf(page, ROUTES.main);
    await main.getByRole('button', { name: 'Search' }).first().click();
    {
      for (const [name, payload] of XSS_PAYLOADS) {
        // The named paragraph shows that this payload's description is the one on screen before it
        // is inspected.
        shop.descriptionHtml = `<p>Description of ${name}</p>${payload}<p>end</p>`;
        await main.getByRole('textbox', { name: 'Search' }).fill('print');
        await main
          .getByRole('list', { name: 'Search results' })
          .getByRole('button', { name: /Framed mountain print/ })
          .click();
        const description = page
          .locator('[data-route="/shopifyproduct"]')
          .last()
          .getByTestId('product-description');
        await expect(description.getByText(`Description of ${name}`)).toBeVisible();
        const found = await description.evaluate((root) => {
          const bad: string[] = [];
          if (
            root.querySelector(
              'script, iframe, object, embed, form, input, button, svg, math, style, link, meta, base',
            )
          ) {
            bad.push('forbidden element');
          }
          for (const el of root.querySelectorAll('*')) {
            for (const a of el.attributes) {
              if (/^on/i.test(a.name) || a.name === 'style' || a.name === 'srcset')
                bad.push(`${el.tagName} ${a.name}`);
              // An address must begin with a listed scheme, so "javascript:x" is reported and so
              // is a relative "/x".
              if (/^(href|src|poster)$/i.test(a.name) && !/^(https?:|mailto:|tel:)/i.test(a.value))
                bad.push(`${a.name}=${a.value}`);
            }
          }
          return bad;
        });
        expect(found, name).toEqual([]);
        for (const link of await description.locator('a').all()) await link.click();
        // Something that should not happen cannot be polled for, so the page gets a short fixed
        // time to react.
        await page.waitForTimeout(50);
        expect(
          await page.evaluate(() => (window as { __xss?: unknown }).__xss),
          name,
        ).toBeUndefined();
        expect(opened, name).toEqual([]);
        await page.goBack();
        await expect(page.locator('[data-route="/shopifyproduct"]')).toHaveCount(0);
      }
    }
  },
);
