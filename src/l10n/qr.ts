/** Texts of the customer's QR code page. */
export interface QrMessages {
  qrGenerating: string;
  qrNoneTitle: string;
  qrNoneText: string;
  qrGenerate: string;
  qrShowToMerchant: string;
  qrScanInstruction: string;
  qrAutoRenews: string;
  /** Under the code while its successor is on its way. */
  qrRenewing: string;
  /** Under the code while renewing fails: how long it stays valid, as "mm:ss". */
  qrStillValid: (time: string) => string;
  /** Read out once when a renewed code takes the place of the previous one. */
  qrRenewed: string;
  qrRegenerate: string;
  /** What a screen reader says for the code itself. */
  qrCodeLabel: string;
  /** The code was spent at a till: the shop (or none) and the discount received. */
  qrPaid: (shop: string | null, discount: string) => string;
}

export const qrEn: QrMessages = {
  qrGenerating: 'Generating QR...',
  qrNoneTitle: 'No QR available',
  qrNoneText: 'Generate a QR code to pay',
  qrGenerate: 'Generate QR',
  qrShowToMerchant: 'Show to merchant',
  qrScanInstruction: 'Have this QR scanned to get your discount',
  qrAutoRenews: 'Auto-renews',
  qrRenewing: 'Renewing...',
  qrStillValid: (time) => `No connection: this code stays valid for ${time}`,
  qrRenewed: 'New QR code ready',
  qrRegenerate: 'Regenerate QR',
  qrCodeLabel: 'Your QR code',
  qrPaid: (shop, discount) =>
    shop ? `Paid at ${shop}: ${discount} discount` : `Paid: ${discount} discount`,
};

export const qrEs: QrMessages = {
  qrGenerating: 'Generando QR...',
  qrNoneTitle: 'No hay QR disponible',
  qrNoneText: 'Genera un código QR para pagar',
  qrGenerate: 'Generar QR',
  qrShowToMerchant: 'Muestra al comercio',
  qrScanInstruction: 'Haz escanear este QR para obtener tu descuento',
  qrAutoRenews: 'Se renueva automáticamente',
  qrRenewing: 'Renovando...',
  qrStillValid: (time) => `Sin conexión: este código sigue siendo válido durante ${time}`,
  qrRenewed: 'Nuevo código QR listo',
  qrRegenerate: 'Regenerar QR',
  qrCodeLabel: 'Tu código QR',
  qrPaid: (shop, discount) =>
    shop ? `Pagado en ${shop}: ${discount} de descuento` : `Pagado: ${discount} de descuento`,
};

export const qrIt: QrMessages = {
  qrGenerating: 'Generazione QR...',
  qrNoneTitle: 'Nessun QR disponibile',
  qrNoneText: 'Genera un QR code per pagare',
  qrGenerate: 'Genera QR',
  qrShowToMerchant: 'Mostra al merchant',
  qrScanInstruction: 'Fai scansionare questo QR per ottenere lo sconto',
  qrAutoRenews: 'Si rinnova automaticamente',
  qrRenewing: 'Rinnovo in corso...',
  qrStillValid: (time) => `Nessuna connessione: questo codice resta valido per ${time}`,
  qrRenewed: 'Nuovo QR code pronto',
  qrRegenerate: 'Rigenera QR',
  qrCodeLabel: 'Il tuo QR code',
  qrPaid: (shop, discount) =>
    shop ? `Pagato da ${shop}: ${discount} di sconto` : `Pagato: ${discount} di sconto`,
};
