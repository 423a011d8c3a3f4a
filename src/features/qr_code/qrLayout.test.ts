import { QR_SIZE, qrCodeLayout } from './qrLayout';

describe('qrCodeLayout', () => {
  it.each([
    // A common phone: the full code in the roomy card.
    { width: 412, size: QR_SIZE, cardPadding: 20 },
    // Just room enough for the full code with the roomy card.
    { width: 348, size: QR_SIZE, cardPadding: 20 },
    // The card gives up its padding before the code shrinks.
    { width: 347, size: QR_SIZE, cardPadding: 8 },
    { width: 320, size: 256, cardPadding: 8 },
    // 412 px at 200 % zoom.
    { width: 206, size: 142, cardPadding: 8 },
  ])('at $width wide the code is $size with $cardPadding of card padding', (c) => {
    const layout = qrCodeLayout(c.width);
    expect(layout).toEqual({ size: c.size, cardPadding: c.cardPadding });
    // Page margins, card padding and code together never exceed the screen.
    expect(2 * (24 + layout.cardPadding) + layout.size).toBeLessThanOrEqual(c.width);
  });
});
