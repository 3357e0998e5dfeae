/*
 * Loads the root page and, once Home shows, expects no console errors collected meanwhile.
 */
import { expect, test } from './fixtures';

test('the app opens on the welcome screen without console errors', async ({ app }) => {
  await app.open('/');
  await expect(app.page.getByTestId('Home')).toBeVisible({ timeout: 20_000 });
  expect(app.consoleErrors).toEqual([]);
});
