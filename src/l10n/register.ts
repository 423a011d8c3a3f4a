/** Texts of the registration page (it also uses the shared sign-in texts of `login.ts`). */
export interface RegisterMessages {
  /** The top bar title and the create button. */
  registerTitle: string;
  registerHeading: string;
  registerSubtitle: string;
  registerBack: string;
  firstName: string;
  lastName: string;
  phoneOptional: string;
  confirmPassword: string;
  referralCode: string;
  fieldRequired: string;
  enterAPassword: string;
  passwordTooShort: string;
  passwordsDoNotMatch: string;
  enterReferralCode: string;
}

export const registerEn: RegisterMessages = {
  registerTitle: 'Create account',
  registerHeading: 'Join Mirbanto',
  registerSubtitle: 'Start earning discounts on every purchase',
  registerBack: 'Back',
  firstName: 'First name',
  lastName: 'Last name',
  phoneOptional: 'Phone (optional)',
  confirmPassword: 'Confirm password',
  referralCode: 'Referral code',
  fieldRequired: 'Required',
  enterAPassword: 'Enter a password',
  passwordTooShort: 'Minimum 8 characters',
  passwordsDoNotMatch: 'Passwords do not match',
  enterReferralCode: 'Enter the referral code',
};

export const registerEs: RegisterMessages = {
  registerTitle: 'Crear cuenta',
  registerHeading: 'Únete a Mirbanto',
  registerSubtitle: 'Empieza a ganar descuentos en cada compra',
  registerBack: 'Atrás',
  firstName: 'Nombre',
  lastName: 'Apellido',
  phoneOptional: 'Teléfono (opcional)',
  confirmPassword: 'Confirmar contraseña',
  referralCode: 'Código de referencia',
  fieldRequired: 'Obligatorio',
  enterAPassword: 'Introduce una contraseña',
  passwordTooShort: 'Mínimo 8 caracteres',
  passwordsDoNotMatch: 'Las contraseñas no coinciden',
  enterReferralCode: 'Introduce el código de referencia',
};

export const registerIt: RegisterMessages = {
  registerTitle: 'Crea account',
  registerHeading: 'Unisciti a Mirbanto',
  registerSubtitle: 'Inizia a guadagnare sconti su ogni acquisto',
  registerBack: 'Indietro',
  firstName: 'Nome',
  lastName: 'Cognome',
  phoneOptional: 'Telefono (opzionale)',
  confirmPassword: 'Conferma Password',
  referralCode: 'Codice referral',
  fieldRequired: 'Richiesto',
  enterAPassword: 'Inserisci una password',
  passwordTooShort: 'Minimo 8 caratteri',
  passwordsDoNotMatch: 'Le password non corrispondono',
  enterReferralCode: 'Inserisci il codice referral',
};
