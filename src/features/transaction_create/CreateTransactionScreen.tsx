import { Redirect } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/container/ContainerContext';
import { apiClientProvider } from '@/core/providers/sessionProviders';
import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import { randomUuid } from '@/core/utils/randomUuid';
import { useS } from '@/l10n/useS';
import { announceFieldErrors } from '@/shared/components/useFieldError';
import { useSnackbar } from '@/shared/components/Snackbar';
import type { Transaction } from '@/core/models/Transaction';

import { PurchaseForm } from './PurchaseForm';
import { PurchaseReceipt } from './PurchaseReceipt';
import { amountMessage, checkAmount } from './purchaseRules';
import { type PurchaseAttempt, recordPurchase } from './recordPurchase';
import './purchaseIcons';

/**
 * Records one purchase for the scanned token: the merchant types the amount, confirms, and the
 * form gives way to a receipt of what the backend recorded. The page posts by itself; no holder
 * keeps its state, which goes with the page.
 */
export function CreateTransactionScreen({ qrToken }: { qrToken: string }) {
  // The token lives only in memory: a reload, or a link typed in, has none to record with.
  if (qrToken === '') return <Redirect href="/scanner" />;
  return <PurchasePage qrToken={qrToken} />;
}

function PurchasePage({ qrToken }: { qrToken: string }) {
  const s = useS();
  const api = useRead(apiClientProvider);
  const snackbar = useSnackbar();
  const [amountText, setAmountText] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [result, setResult] = useState<Transaction | null>(null);
  // A refusal of the typed text no longer holds once the text changes; the backend's stays.
  const [error, setError] = useState<{ message: string; ofText: boolean } | null>(null);
  // A second press, or the keyboard's submit right after the button, must not send again before
  // React has redrawn the disabled button.
  const inFlight = useRef(false);
  // When an attempt for this code lost its reply: a retry then looks for that purchase.
  const lostSince = useRef<number | null>(null);
  const attempt = useRef<PurchaseAttempt | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = async () => {
    if (inFlight.current) return;
    const check = checkAmount(amountText);
    if (check.kind !== 'valid') {
      const message = amountMessage(check, s);
      setError({ message, ofText: true });
      announceFieldErrors([message]);
      return;
    }
    inFlight.current = true;
    setIsSubmitting(true);
    setError(null);
    // A new amount is another purchase; the same one confirmed again is a repeat of the first.
    if (attempt.current?.amount !== check.amount) {
      attempt.current = { qrToken, amount: check.amount, idempotencyKey: randomUuid() };
    }
    const outcome = await recordPurchase(api, attempt.current, s, lostSince.current);
    inFlight.current = false;
    if (outcome.kind === 'failed' && outcome.lostSince !== undefined) {
      lostSince.current = outcome.lostSince;
    }
    // The merchant left meanwhile: the outcome is told over the page below, the scanner.
    if (!open.current) {
      if (outcome.kind === 'recorded') {
        const amount = CurrencyFormatter.format(outcome.transaction.amount);
        snackbar(s.txRecordedNotice(amount), 'success');
      } else snackbar(outcome.message, 'error');
      return;
    }
    setIsSubmitting(false);
    if (outcome.kind === 'recorded') setResult(outcome.transaction);
    else {
      setError({ message: outcome.message, ofText: false });
      announceFieldErrors([outcome.message]);
    }
  };

  if (result !== null) return <PurchaseReceipt transaction={result} />;
  return (
    <PurchaseForm
      qrToken={qrToken}
      amountText={amountText}
      onAmountChange={(text) => {
        setAmountText(text);
        if (error?.ofText) setError(null);
      }}
      error={error?.message ?? null}
      isSubmitting={isSubmitting}
      onSubmit={() => void submit()}
    />
  );
}
