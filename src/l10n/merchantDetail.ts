/** Texts of the merchant page. */
export interface MerchantDetailMessages {
  merchantNetworkError: string;
  merchantDiscount: string;
  merchantOnEveryPurchase: string;
  /** Two lines: the line break is part of the text. */
  merchantBoostActive: string;
  merchantAddress: string;
  merchantBack: string;
  merchantShare: string;
  /** What a shared shop's link comes with: its name and its discount with the percent sign. */
  merchantShareText: (shop: string, discount: string) => string;
  merchantLinkCopied: string;
  merchantShareFailed: string;
}

export const merchantDetailEn: MerchantDetailMessages = {
  merchantNetworkError: 'Network error',
  merchantDiscount: 'Discount',
  merchantOnEveryPurchase: 'on every purchase',
  merchantBoostActive: 'BOOST\nACTIVE',
  merchantAddress: 'Address',
  merchantBack: 'Back',
  merchantShare: 'Share',
  merchantShareText: (shop, discount) =>
    `${shop}: ${discount} discount on every purchase with Mirbanto`,
  merchantLinkCopied: 'Link copied',
  merchantShareFailed: 'The link could not be shared',
};

export const merchantDetailEs: MerchantDetailMessages = {
  merchantNetworkError: 'Error de red',
  merchantDiscount: 'Descuento',
  merchantOnEveryPurchase: 'en cada compra',
  merchantBoostActive: 'BOOST\nACTIVO',
  merchantAddress: 'Dirección',
  merchantBack: 'Atrás',
  merchantShare: 'Compartir',
  merchantShareText: (shop, discount) =>
    `${shop}: ${discount} de descuento en cada compra con Mirbanto`,
  merchantLinkCopied: 'Enlace copiado',
  merchantShareFailed: 'No se ha podido compartir el enlace',
};

export const merchantDetailIt: MerchantDetailMessages = {
  merchantNetworkError: 'Errore di rete',
  merchantDiscount: 'Sconto',
  merchantOnEveryPurchase: 'su ogni acquisto',
  merchantBoostActive: 'BOOST\nATTIVO',
  merchantAddress: 'Indirizzo',
  merchantBack: 'Indietro',
  merchantShare: 'Condividi',
  merchantShareText: (shop, discount) =>
    `${shop}: ${discount} di sconto su ogni acquisto con Mirbanto`,
  merchantLinkCopied: 'Link copiato',
  merchantShareFailed: 'Non è stato possibile condividere il link',
};
