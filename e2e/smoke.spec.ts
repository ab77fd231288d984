/*
 * Passes once the root URL renders a visible `app` element.
 */
import { expect, test } from '@playwright/test';

test('the app opens in a phone-sized frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app')).toBeVisible();
});
