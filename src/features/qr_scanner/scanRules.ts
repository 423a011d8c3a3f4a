/** One barcode of a camera capture; a code without a text payload has no `rawValue`. */
export interface ScannedBarcode {
  rawValue?: string | null;
}

const TOKEN_LENGTH = 64;
const TOKEN_DIGITS = /^[a-f0-9]+$/;

/** A customer's one-time token: exactly 64 lowercase hexadecimal digits, nothing around them. */
function isCustomerToken(text: string): boolean {
  return text.length === TOKEN_LENGTH && TOKEN_DIGITS.test(text);
}

export type CaptureVerdict =
  { kind: 'ignore' } | { kind: 'accept'; token: string } | { kind: 'refuse'; text: string };

/**
 * What a capture means. Only its first barcode counts, so a token beside another code in the same
 * picture is not picked out; a first barcode without text makes the whole capture count for nothing.
 */
export function judgeCapture(
  barcodes: readonly ScannedBarcode[],
  isProcessing: boolean,
): CaptureVerdict {
  if (isProcessing) return { kind: 'ignore' };
  const text = barcodes[0]?.rawValue;
  if (text == null) return { kind: 'ignore' };
  return isCustomerToken(text) ? { kind: 'accept', token: text } : { kind: 'refuse', text };
}

/**
 * A refused code left in front of the camera is reported on every detection, a few times a second.
 * The merchant needs to hear about it once: a refusal is announced when its text differs from the
 * last refused one, or when that one has not been seen for longer than `goneAfterMs` (it left the
 * view and came back).
 */
export class RefusalNotice {
  private last: { text: string; seenAt: number } | null = null;

  constructor(private readonly goneAfterMs = 1500) {}

  shouldAnnounce(text: string, now: number): boolean {
    const repeated =
      this.last !== null && this.last.text === text && now - this.last.seenAt <= this.goneAfterMs;
    this.last = { text, seenAt: now };
    return !repeated;
  }

  reset(): void {
    this.last = null;
  }
}

/**
 * The camera reports a picture's barcodes as separate events delivered one after another in the
 * same task; this gathers each such run into one capture, in the order they came.
 */
export function groupIntoCaptures(
  onCapture: (barcodes: readonly ScannedBarcode[]) => void,
): (barcode: ScannedBarcode) => void {
  let pending: ScannedBarcode[] | null = null;
  return (barcode) => {
    if (pending) {
      pending.push(barcode);
      return;
    }
    pending = [barcode];
    queueMicrotask(() => {
      const capture = pending ?? [];
      pending = null;
      onCapture(capture);
    });
  };
}
