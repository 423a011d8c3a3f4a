/** Texts of the merchant page. */
export interface MerchantDetailMessages {
  merchantNetworkError: string;
  merchantDiscount: string;
  merchantOnEveryPurchase: string;
  /** Two lines: the line break is part of the text. */
  merchantBoostActive: string;
  merchantAddress: string;
  merchantBack: string;
}

export const merchantDetailEn: MerchantDetailMessages = {
  merchantNetworkError: 'Network error',
  merchantDiscount: 'Discount',
  merchantOnEveryPurchase: 'on every purchase',
  merchantBoostActive: 'BOOST\nACTIVE',
  merchantAddress: 'Address',
  merchantBack: 'Back',
};

export const merchantDetailEs: MerchantDetailMessages = {
  merchantNetworkError: 'Error de red',
  merchantDiscount: 'Descuento',
  merchantOnEveryPurchase: 'en cada compra',
  merchantBoostActive: 'BOOST\nACTIVO',
  merchantAddress: 'Dirección',
  merchantBack: 'Atrás',
};

export const merchantDetailIt: MerchantDetailMessages = {
  merchantNetworkError: 'Errore di rete',
  merchantDiscount: 'Sconto',
  merchantOnEveryPurchase: 'su ogni acquisto',
  merchantBoostActive: 'BOOST\nATTIVO',
  merchantAddress: 'Indirizzo',
  merchantBack: 'Indietro',
};
