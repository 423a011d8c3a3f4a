import { useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/container/ContainerContext';
import { apiClientProvider } from '@/core/providers/sessionProviders';
import { useS } from '@/l10n/useS';
import { announceFieldErrors } from '@/shared/components/useFieldError';
import type { Transaction } from '@/shared/models/Transaction';

import { PurchaseForm } from './PurchaseForm';
import { PurchaseReceipt } from './PurchaseReceipt';
import { readAmount } from './purchaseRules';
import { recordPurchase } from './recordPurchase';

/**
 * Records one purchase for the scanned token: the merchant types the amount, confirms, and the
 * form gives way to a receipt of what the backend recorded. The page posts by itself; no holder
 * keeps its state, which goes with the page.
 */
export function CreateTransactionScreen({ qrToken }: { qrToken: string }) {
  const s = useS();
  const api = useRead(apiClientProvider);
  const [amountText, setAmountText] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [result, setResult] = useState<Transaction | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A second press, or the keyboard's submit right after the button, must not send again before
  // React has redrawn the disabled button.
  const inFlight = useRef(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = async () => {
    if (inFlight.current) return;
    const amount = readAmount(amountText);
    if (amount === null) {
      setError(s.txInvalidAmount);
      announceFieldErrors([s.txInvalidAmount]);
      return;
    }
    inFlight.current = true;
    setIsSubmitting(true);
    setError(null);
    const outcome = await recordPurchase(api, qrToken, amount, s);
    // The merchant may have left meanwhile; the purchase is recorded or not all the same.
    if (!open.current) return;
    inFlight.current = false;
    setIsSubmitting(false);
    if (outcome.kind === 'recorded') setResult(outcome.transaction);
    else {
      setError(outcome.message);
      announceFieldErrors([outcome.message]);
    }
  };

  if (result !== null) return <PurchaseReceipt transaction={result} />;
  return (
    <PurchaseForm
      qrToken={qrToken}
      amountText={amountText}
      onAmountChange={setAmountText}
      error={error}
      isSubmitting={isSubmitting}
      onSubmit={() => void submit()}
    />
  );
}
