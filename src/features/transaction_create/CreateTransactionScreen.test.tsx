import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { merchantDashboardProvider } from '@/features/merchant_dashboard/MerchantDashboardNotifier';
import { SEn, SEs, SIt } from '@/l10n/S';
import type { JsonObject } from '@/core/utils/jsonReaders';
import { held, reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';
import { FIELD_FOCUS_MS, settle } from '@/testing/settle';
import { recordedPurchase as recorded } from '@/testing/transactionJson';

import { CreateTransactionScreen } from './CreateTransactionScreen';

const mockRedirect = jest.fn();
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn(), replace: jest.fn() },
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
}));

const token = '9717b2c1230a8ad35ee95d280b1ad6f728651fc559827648237559ccdffd7200';
const NBSP = '\u00A0';

async function open({
  answer = reply(201, recorded()),
  store = null as JsonObject | null,
  s = SEn,
  qrToken = token,
} = {}) {
  const routes: Record<string, FakeAnswer> = { 'POST /transactions': answer };
  if (store) routes['GET /merchant/my-store'] = reply(200, store);
  const t = testContainer(routes);
  if (store) await t.container.read(merchantDashboardProvider).load();
  const view = renderWithApp(<CreateTransactionScreen qrToken={qrToken} />, {
    container: t.container,
    s,
  });
  // The amount field takes the focus as the page opens.
  await settle(FIELD_FOCUS_MS);
  const posts = () => t.api.sent.filter((r) => r.method === 'POST' && r.url === '/transactions');
  return { ...t, view, posts };
}

const field = () => screen.getByLabelText('Spend amount');
const confirm = () => screen.getByRole('button', { name: /^Confirm Transaction/ });

function typeAndConfirm(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(confirm());
}

beforeEach(() => jest.clearAllMocks());

describe('CreateTransactionScreen form', () => {
  it('shows the verified code by its first 16 characters', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'New Transaction' })).toBeOnTheScreen();
    expect(screen.getByText('QR verified')).toBeOnTheScreen();
    expect(screen.getByText('9717b2c1230a8ad3...')).toBeOnTheScreen();
  });

  it('shows a short token whole, followed by the dots', async () => {
    await open({ qrToken: 'abc' });
    expect(screen.getByText('abc...')).toBeOnTheScreen();
  });

  it('without a token (a reload) goes back to the scanner and shows no form', async () => {
    await open({ qrToken: '' });
    expect(mockRedirect).toHaveBeenCalledWith('/scanner');
    expect(screen.queryByText('QR verified')).toBeNull();
  });

  it.each([
    ['a grouped amount', '1,234.50', 1234.5, `1.234,50${NBSP}EUR`],
    ['an Italian grouped amount', '1.234,56', 1234.56, `1.234,56${NBSP}EUR`],
    ['twelve thousand as an Italian writes it', '12.345', 12345, `12.345,00${NBSP}EUR`],
    ['Arabic-Indic digits', '١٢٫٥', 12.5, `12,50${NBSP}EUR`],
  ])(
    'typed key by key, reads %s as it is meant and shows it before sending',
    async (_, typed, sent, shown) => {
      const { posts } = await open();
      for (const key of typed) fireEvent.changeText(field(), field().props.value + key);
      expect(field().props.value).toBe(typed);
      expect(screen.getByText(`Will be recorded as ${shown}`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: `Confirm Transaction of ${shown}` }));
      expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
      expect(posts()[0]?.data).toEqual({ qr_token: token, amount: sent });
    },
  );

  it('shows no amount to record while the text is not one', async () => {
    await open();
    fireEvent.changeText(field(), '1,2,3');
    expect(screen.queryByText(/Will be recorded/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Transaction' })).toBeOnTheScreen();
  });

  it.each([
    ['0,005', SEn, 'Use at most two decimals.'],
    ['1,2,3', SEn, 'Group thousands in threes, as in 1.234,56.'],
    ['100000,01', SEn, 'The amount can be at most 100.000,00\u00A0EUR.'],
    ['0,005', SIt, 'Usa al massimo due decimali.'],
    ['1,2,3', SIt, 'Raggruppa le migliaia a tre a tre, come in 1.234,56.'],
    ['1.234.567,89', SIt, "L'importo non può superare 100.000,00\u00A0EUR."],
    ['0,005', SEs, 'Usa como máximo dos decimales.'],
    ['1,2,3', SEs, 'Agrupa los miles de tres en tres, como en 1.234,56.'],
    ['250000', SEs, 'El importe no puede superar 100.000,00\u00A0EUR.'],
  ])("refuses %p before sending, in the page's language", async (text, lang, message) => {
    const { posts } = await open({ s: lang, store: { cashback_percentage: 10 } });
    fireEvent.changeText(screen.getByLabelText(lang.txSpendAmount), text);
    // Beyond the limits the preview shows nothing, rather than a cashback on millions.
    expect(screen.queryByText(/[1-9][\d.]*,\d\d\u00A0EUR$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: lang.txConfirm }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  it('drops a refusal of the text once the text changes, and shows the amount instead', async () => {
    await open();
    typeAndConfirm('0,005');
    expect(screen.getByText('Use at most two decimals.')).toBeOnTheScreen();
    fireEvent.changeText(field(), '0,05');
    expect(screen.queryByText('Use at most two decimals.')).toBeNull();
    expect(screen.getByText(`Will be recorded as 0,05${NBSP}EUR`)).toBeOnTheScreen();
  });

  it.each(['', '0', '-3', 'abc', '1e3'])(
    'refuses %p with "Enter a valid amount" and sends nothing',
    async (text) => {
      const { posts } = await open();
      typeAndConfirm(text);
      expect(screen.getByText('Enter a valid amount')).toBeOnTheScreen();
      expect(posts()).toHaveLength(0);
    },
  );

  it('previews 12,5 at 10 % as 1,25 EUR and sends 12.5', async () => {
    const { posts } = await open({ store: { cashback_percentage: 10 } });
    fireEvent.changeText(field(), '12,5');
    expect(screen.getByText('Discount 10%')).toBeOnTheScreen();
    expect(screen.getByText(`1,25${NBSP}EUR`)).toBeOnTheScreen();
    fireEvent.press(confirm());
    expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
    expect(posts()[0]?.data).toEqual({ qr_token: token, amount: 12.5 });
  });

  it.each<[string, JsonObject, string, string[], boolean]>([
    [
      'a 7.5 % rate as 8 %',
      { cashback_percentage: 7.5 },
      '10',
      ['Discount 8%', `0,75${NBSP}EUR`],
      false,
    ],
    [
      'a running booster in its own row',
      { cashback_percentage: 5, has_active_booster: true, active_booster: { extra_percent: 3 } },
      '40',
      ['Discount 5%', `2,00${NBSP}EUR`, 'Booster Extra +3%', `1,20${NBSP}EUR`],
      true,
    ],
    [
      'no booster row for a booster present but not running',
      { cashback_percentage: 5, has_active_booster: false, active_booster: { extra_percent: 3 } },
      '40',
      ['Discount 5%', `2,00${NBSP}EUR`],
      false,
    ],
  ])('previews %s', async (_, store, amount, texts, boosterRow) => {
    await open({ store });
    fireEvent.changeText(field(), amount);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/Booster Extra/) !== null).toBe(boosterRow);
  });

  it.each([
    ['the dashboard has not loaded', null],
    ['the rate is 0', { cashback_percentage: 0 }],
  ])('shows no preview when %s, and still records the purchase', async (_, store) => {
    const { posts } = await open({ store });
    typeAndConfirm('12');
    expect(screen.queryByTestId('cashback-preview')).toBeNull();
    expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
  });

  it('redraws the preview when the dashboard loads while the page is open', async () => {
    const { container, api } = await open();
    fireEvent.changeText(field(), '20');
    expect(screen.queryByTestId('cashback-preview')).toBeNull();
    api.routes['GET /merchant/my-store'] = reply(200, { cashback_percentage: 10 });
    await act(() => container.read(merchantDashboardProvider).load());
    expect(screen.getByText(`2,00${NBSP}EUR`)).toBeOnTheScreen();
  });

  it('sends one request for a fast double press and the keyboard submit', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { posts } = await open({
      answer: async () => {
        await held;
        return reply(201, recorded());
      },
    });
    fireEvent.changeText(field(), '12,5');
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an expired code', reply(422, { type: 'qr_token_expired', message: 'x' }), SEn.txQrExpired],
    ['a used code', reply(422, { type: 'qr_token_already_used' }), SEn.txQrAlreadyUsed],
    ['a time-out', { fail: 'timeout' }, 'Connection error'],
    ['a plain-text error', reply(502, 'Bad gateway'), 'Connection error'],
    ['a success reply that is a list', reply(201, [recorded()]), 'Transaction error'],
  ])(
    'after %s shows its text under the field and keeps the form usable',
    async (_, answer, text) => {
      await open({ answer });
      typeAndConfirm('12,5');
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(field().props.value).toBe('12,5');
      expect(confirm()).toBeEnabled();
      // The message stays while the merchant corrects the amount.
      fireEvent.changeText(field(), '13');
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('clears the message when the next submission starts', async () => {
    const { api } = await open({ answer: { fail: 'network' } });
    typeAndConfirm('12,5');
    expect(await screen.findByText('Connection error')).toBeOnTheScreen();
    api.routes['POST /transactions'] = reply(201, recorded());
    fireEvent.press(confirm());
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
  });
});

describe('CreateTransactionScreen receipt', () => {
  it('shows the figures the backend recorded, not the preview', async () => {
    await open({
      store: { cashback_percentage: 50 },
      answer: reply(
        201,
        recorded({ amount: 40, cashback_percentage: 5, cashback_amount: 2, consumer_name: 'Anna' }),
      ),
    });
    typeAndConfirm('40');
    expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
    expect(screen.getByText(`40,00${NBSP}EUR`)).toBeOnTheScreen();
    expect(screen.getByText(`2,00${NBSP}EUR (5.0%)`)).toBeOnTheScreen();
    expect(screen.getByText('Anna')).toBeOnTheScreen();
    expect(screen.queryByText('Booster Extra')).toBeNull();
    expect(screen.queryByLabelText('Spend amount')).toBeNull();
  });

  it('adds the booster row when the booster paid something, and N/A for a nameless customer', async () => {
    await open({
      answer: reply(
        201,
        recorded({
          cashback_percentage: 7.5,
          cashback_amount: 0.94,
          booster_extra_percent: 3,
          booster_extra_amount: 0.38,
          consumer_name: null,
        }),
      ),
    });
    typeAndConfirm('12,5');
    expect(await screen.findByText(`0,94${NBSP}EUR (7.5%)`)).toBeOnTheScreen();
    expect(screen.getByText('Booster Extra')).toBeOnTheScreen();
    expect(screen.getByText(`0,38${NBSP}EUR (+3.0%)`)).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
  });

  it.each([
    ['Scan another QR', '/scanner'],
    ['View transactions', '/transactions'],
  ])('"%s" goes back to %s', async (label, path) => {
    await open();
    typeAndConfirm('12,5');
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(router.dismissTo).toHaveBeenCalledWith(path);
  });

  it.each([
    [
      SEs,
      'Importe del gasto',
      'Confirmar Transacción',
      '¡Transacción completada!',
      'Escanear otro QR',
    ],
    [SIt, 'Importo spesa', 'Conferma Transazione', 'Transazione completata!', 'Scansiona altro QR'],
  ])('speaks the active language', async (s, amountLabel, confirmLabel, done, again) => {
    await open({ s });
    fireEvent.changeText(screen.getByLabelText(amountLabel), '12,5');
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${confirmLabel}`) }));
    expect(await screen.findByText(done)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: again })).toBeOnTheScreen();
  });
});

describe('CreateTransactionScreen when the reply is lost', () => {
  const history = (...purchases: JsonObject[]) => reply(200, { data: purchases });
  const justNow = () => new Date().toISOString();

  it.each<[string, () => FakeAnswer, string]>([
    [
      'the purchase is in the history: its receipt',
      () => history(recorded({ amount: 12.5, consumer_name: 'Anna', created_at: justNow() })),
      'Anna',
    ],
    [
      'only another amount is: nothing was recorded',
      () => history(recorded({ amount: 13, created_at: justNow() })),
      SEn.txNotRecorded,
    ],
    [
      'only an older purchase is: nothing was recorded',
      () => history(recorded({ amount: 12.5, created_at: '2026-01-01T08:00:00Z' })),
      SEn.txNotRecorded,
    ],
    ['the history cannot be read either', () => ({ fail: 'network' }), 'Connection error'],
  ])('after a time-out, when %s', async (_, historyAnswer, shown) => {
    const { api } = await open({ answer: { fail: 'timeout' } });
    api.routes['GET /my-transactions'] = historyAnswer();
    typeAndConfirm('12,5');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    const lookups = api.sent.filter((r) => r.url === '/my-transactions');
    expect(lookups.map((r) => r.params)).toEqual([{ page: 1, per_page: 20 }]);
  });

  it('a retry told "already used" finds the purchase the lost attempt recorded', async () => {
    const { api, posts } = await open({ answer: { fail: 'network' } });
    api.routes['GET /my-transactions'] = history();
    typeAndConfirm('12,5');
    expect(await screen.findByText(SEn.txNotRecorded)).toBeOnTheScreen();
    api.routes['POST /transactions'] = reply(422, { type: 'qr_token_already_used' });
    api.routes['GET /my-transactions'] = history(recorded({ amount: 12.5, created_at: justNow() }));
    fireEvent.press(confirm());
    expect(await screen.findByText('Transaction completed!')).toBeOnTheScreen();
    expect(posts()).toHaveLength(2);
  });

  it('"already used" at the first attempt looks for its own purchase, then tells it as it is', async () => {
    const { api } = await open({ answer: reply(422, { type: 'qr_token_already_used' }) });
    api.routes['GET /my-transactions'] = history(recorded({ amount: 40, created_at: justNow() }));
    typeAndConfirm('12,5');
    expect(await screen.findByText(SEn.txQrAlreadyUsed)).toBeOnTheScreen();
    expect(api.sent.filter((r) => r.url === '/my-transactions')).toHaveLength(1);
  });

  it('sends one Idempotency-Key while the same amount is confirmed again, a new one for another', async () => {
    const { posts } = await open({ answer: { fail: 'network' } });
    typeAndConfirm('12,5');
    expect(await screen.findByText('Connection error')).toBeOnTheScreen();
    fireEvent.press(confirm());
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(await screen.findByText('Connection error')).toBeOnTheScreen();
    // The same amount written another way is the same purchase.
    typeAndConfirm('12,50');
    await waitFor(() => expect(posts()).toHaveLength(3));
    expect(await screen.findByText('Connection error')).toBeOnTheScreen();
    typeAndConfirm('13');
    await waitFor(() => expect(posts()).toHaveLength(4));
    const keys = posts().map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['recorded', reply(201, recorded({ amount: 12.5 })), `Purchase of 12,50${NBSP}EUR recorded`],
    ['refused', reply(422, { type: 'qr_token_expired' }), SEn.txQrExpired],
  ])('left with Back while in flight, tells the outcome when %s', async (_, answer, text) => {
    const { answer: slow, release } = held();
    const t = testContainer({ 'POST /transactions': slow });
    // The page goes; the snack bar host, the app's, stays.
    const view = renderWithApp(<CreateTransactionScreen qrToken={token} />, {
      container: t.container,
    });
    typeAndConfirm('12,5');
    await waitFor(() => expect(t.api.sent).toHaveLength(1));
    view.rerender(<></>);
    await act(async () => release(answer));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
