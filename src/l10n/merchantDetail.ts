/** Texts of the merchantDetail area. */
export interface MerchantDetailMessages {
  merchantDetailTitle: string;
}

export const merchantDetailEn: MerchantDetailMessages = {
  merchantDetailTitle: '',
};

export const merchantDetailEs: MerchantDetailMessages = {
  merchantDetailTitle: '',
};

export const merchantDetailIt: MerchantDetailMessages = {
  merchantDetailTitle: '',
};
