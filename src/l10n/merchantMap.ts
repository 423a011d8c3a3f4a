/** Texts of the merchantMap area. */
export interface MerchantMapMessages {
  merchantMapTitle: string;
}

export const merchantMapEn: MerchantMapMessages = {
  merchantMapTitle: '',
};

export const merchantMapEs: MerchantMapMessages = {
  merchantMapTitle: '',
};

export const merchantMapIt: MerchantMapMessages = {
  merchantMapTitle: '',
};
