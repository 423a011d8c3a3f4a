/*
 * Answers the history request with three fixed purchases and reads back the day headings and times
 * the page draws, once for each browser time zone.
 */
import { appApi, device, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

const purchase = (uuid: string, createdAt: string) => ({
  uuid,
  amount: 12.5,
  cashback_percentage: 5,
  cashback_amount: 0.63,
  booster_extra_percent: 0,
  booster_extra_amount: 0,
  merchant_name: 'Bar Pasticceria Aurora',
  status: 'completed',
  created_at: createdAt,
});

// Two instants in UTC and one time written without a zone, which is shown as written.
const history = [
  purchase('u-1', '2026-07-10T06:15:00Z'),
  purchase('u-2', '2026-07-09T22:30:00.000000Z'),
  purchase('u-3', '2026-07-09T20:00:00'),
];

/**
 * Texts in page order, each day before its times. 22:30 UTC on 9 July is 00:30 on 10 July in Rome
 * (UTC+2), so it joins the first day; in New York (UTC-4) it is 18:30 on 9 July.
 */
const zones = [
  ['Europe/Rome', ['10 July 2026', '08:15', '00:30', '9 July 2026', '20:00']],
  ['America/New_York', ['10 July 2026', '02:15', '9 July 2026', '18:30', '20:00']],
] as const;

for (const [zone, shown] of zones) {
  test.describe(`in ${zone}`, () => {
    test.use(device({ timezoneId: zone }));

    test('purchase times and their days are those of the device clock', async ({
      page,
      consoleErrors,
    }) => {
      await page.route(appApi('/my-transactions**'), (route) =>
        route.fulfill({ json: { data: history, current_page: 1, last_page: 1 } }),
      );
      await signInThroughLoginPage(page, 'giulia@example.com');
      await page.getByRole('tab', { name: 'My Discounts' }).click();
      await expect(page.getByText('20:00', { exact: true })).toBeVisible();
      // An array makes toHaveText compare number and order too, so a repeated day heading fails.
      await expect(page.getByText(/^(\d+ July 2026|\d\d:\d\d)$/)).toHaveText([...shown]);
      expect(consoleErrors.texts()).toEqual([]);
    });
  });
}
