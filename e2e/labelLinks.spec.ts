import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test("a station label's address /qr/ST01 opens the rental page of ST01", async ({ page }) => {
  await page.goto('/qr/ST01');
  await expect(heading(page, 'RentalScreen')).toBeVisible();
  await expect(page.getByText('Station ST01', { exact: true })).toBeVisible();
});

test('a label address is cut as the scanner cuts a label: its query stays in the name', async ({
  page,
}) => {
  await page.goto('/qr/ST01?src=poster');
  await expect(heading(page, 'RentalScreen')).toBeVisible();
  await expect(page.getByText('Station ST01?src=poster', { exact: true })).toBeVisible();
});
