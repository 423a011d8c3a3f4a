/** Texts of the sign-in page (some are shared with the other account pages). */
export interface LoginMessages {
  loginTitle: string;
  loginSubtitle: string;
  password: string;
  signIn: string;
  noAccount: string;
  signUp: string;
  or: string;
  exploreWithoutAccount: string;
  enterYourEmail: string;
  invalidEmail: string;
  enterYourPassword: string;
  showPassword: string;
  hidePassword: string;
}

export const loginEn: LoginMessages = {
  loginTitle: 'Welcome back',
  loginSubtitle: 'Sign in to discover discounts near you',
  password: 'Password',
  signIn: 'Sign in',
  noAccount: "Don't have an account? ",
  signUp: 'Sign up',
  or: 'or',
  exploreWithoutAccount: 'Explore without account',
  enterYourEmail: 'Enter your email',
  invalidEmail: 'Invalid email',
  enterYourPassword: 'Enter your password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
};

export const loginEs: LoginMessages = {
  loginTitle: 'Bienvenido',
  loginSubtitle: 'Inicia sesión para descubrir descuentos cerca de ti',
  password: 'Contraseña',
  signIn: 'Iniciar sesión',
  noAccount: '¿No tienes cuenta? ',
  signUp: 'Regístrate',
  or: 'o',
  exploreWithoutAccount: 'Explorar sin cuenta',
  enterYourEmail: 'Introduce tu email',
  invalidEmail: 'Email no válido',
  enterYourPassword: 'Introduce tu contraseña',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
};

export const loginIt: LoginMessages = {
  loginTitle: 'Bentornato',
  loginSubtitle: 'Accedi per scoprire gli sconti vicino a te',
  password: 'Password',
  signIn: 'Accedi',
  noAccount: 'Non hai un account? ',
  signUp: 'Registrati',
  or: 'oppure',
  exploreWithoutAccount: 'Esplora senza account',
  enterYourEmail: 'Inserisci la tua email',
  invalidEmail: 'Email non valida',
  enterYourPassword: 'Inserisci la password',
  showPassword: 'Mostra password',
  hidePassword: 'Nascondi password',
};
