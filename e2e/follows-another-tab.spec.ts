/*
 * Two tabs share one browser context: the first signs out and back in as someone else, and the
 * second must follow without a reload by the test. A recorder on the second tab groups the bearer
 * tokens it sends by document, and the groups are compared once both sign-ins are over.
 */
import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { signInInApp, signInThroughLoginPage, signOutInApp } from './support/signIn';

/** The bearer tokens a tab sends, by the document (load of the app) that sent them. */
function tokensByDocument(page: Page) {
  const documents: Set<string>[] = [new Set()];
  page.on('domcontentloaded', () => documents.push(new Set()));
  page.on('request', async (request) => {
    if (!request.url().startsWith(appApi(''))) return;
    // Picked before the await, because a new document may begin while the header is read and the
    // token would then join the wrong group.
    const current = documents.at(-1)!;
    const auth = await request.headerValue('authorization');
    if (auth) current.add(auth);
  });
  // Documents that sent no token are dropped, so {A}, {}, {B} gives [[A], [B]].
  return () => documents.filter((d) => d.size > 0).map((d) => [...d]);
}

test('a tab follows a change of user made in another tab and never lends it the new token', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signInThroughLoginPage(page, 'giulia@example.com');

  const other = await context.newPage();
  // Listening starts before goto, or the first load's requests would be missed.
  const sent = tokensByDocument(other);
  await other.goto('/transactions');
  await expect(other.getByRole('heading', { name: 'My Discounts' })).toBeVisible();

  await signOutInApp(page);
  await expect(other).toHaveURL(/\/login$/);
  await expect(other.getByRole('tab', { name: 'My Discounts' })).toHaveCount(0);

  await signInInApp(page, 'merchant@example.com');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(other).toHaveURL(/\/dashboard$/);
  await expect(other.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toBeVisible();

  // Each load of the other tab sent one user's token only: Giulia's first, the merchant's after.
  const [first, ...later] = sent();
  expect(first).toHaveLength(1);
  // Without this check, an empty list would pass the loop unnoticed.
  expect(later.length).toBeGreaterThan(0);
  for (const tokens of later) {
    expect(tokens).toHaveLength(1);
    expect(tokens[0]).not.toBe(first?.[0]);
  }
  expect(consoleErrors.texts()).toEqual([]);
});
