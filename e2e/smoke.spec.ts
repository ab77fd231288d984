/*
 * Checks that the app's root element is shown after opening.
 */
import { expect, test } from './fixtures.ts';

test('the app opens in a phone-sized frame', async ({ app: page }) => {
  await expect(page.getByTestId('app')).toBeVisible();
});
