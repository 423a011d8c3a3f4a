/** Texts of the register area. */
export interface RegisterMessages {
  registerTitle: string;
}

export const registerEn: RegisterMessages = {
  registerTitle: '',
};

export const registerEs: RegisterMessages = {
  registerTitle: '',
};

export const registerIt: RegisterMessages = {
  registerTitle: '',
};
