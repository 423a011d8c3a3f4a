/**
 * Texts of the profile page. The language names, their flags and the "System" language label are
 * the same in every language, so they live with the page rather than here.
 */
export interface ProfileMessages {
  /** The app bar title. */
  profileTitle: string;
  visitorTitle: string;
  visitorText: string;
  roleMerchant: string;
  roleConsumer: string;
  /** Follows the number, leading space included; there is no singular form. */
  pointsSuffix: string;
  earnPointsLine: string;
  settingsLanguage: string;
  settingsTheme: string;
  settingsAppInfo: string;
  themeSystem: string;
  themeLight: string;
  themeDark: string;
  settingsContrast: string;
  contrastOff: string;
  contrastOn: string;
  logOut: string;
  logOutQuestion: string;
  aboutLegalNotice: string;
  profileClose: string;
  aboutLicences: string;
  licencesBack: string;
}

export const profileEn: ProfileMessages = {
  profileTitle: 'Account',
  visitorTitle: 'Sign in or register',
  visitorText: 'Sign in to earn discounts and collect points on every purchase',
  roleMerchant: 'Merchant',
  roleConsumer: 'Consumer',
  pointsSuffix: ' points',
  earnPointsLine: 'Earn 1 point for every purchase',
  settingsLanguage: 'Language',
  settingsTheme: 'Theme',
  settingsAppInfo: 'App Info',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  settingsContrast: 'Increase contrast',
  contrastOff: 'Off',
  contrastOn: 'On',
  logOut: 'Log out',
  logOutQuestion: 'Are you sure you want to log out?',
  aboutLegalNotice: '© 2026 Sablorine. All rights reserved.',
  profileClose: 'Close',
  aboutLicences: 'Open-source licences',
  licencesBack: 'Back',
};

export const profileEs: ProfileMessages = {
  profileTitle: 'Cuenta',
  visitorTitle: 'Inicia sesión o regístrate',
  visitorText: 'Inicia sesión para ganar descuentos y acumular puntos en cada compra',
  roleMerchant: 'Comercio',
  roleConsumer: 'Consumidor',
  pointsSuffix: ' puntos',
  earnPointsLine: 'Ganas 1 punto por cada compra',
  settingsLanguage: 'Idioma',
  settingsTheme: 'Tema',
  settingsAppInfo: 'Info de la App',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  settingsContrast: 'Aumentar contraste',
  contrastOff: 'Desactivado',
  contrastOn: 'Activado',
  logOut: 'Cerrar sesión',
  logOutQuestion: '¿Estás seguro de que quieres cerrar sesión?',
  aboutLegalNotice: '© 2026 Sablorine. Todos los derechos reservados.',
  profileClose: 'Cerrar',
  aboutLicences: 'Licencias de código abierto',
  licencesBack: 'Atrás',
};

export const profileIt: ProfileMessages = {
  profileTitle: 'Account',
  visitorTitle: 'Accedi o registrati',
  visitorText: 'Accedi per guadagnare sconti e accumulare punti su ogni acquisto',
  roleMerchant: 'Merchant',
  roleConsumer: 'Consumer',
  pointsSuffix: ' punti',
  earnPointsLine: 'Guadagni 1 punto per ogni acquisto',
  settingsLanguage: 'Lingua',
  settingsTheme: 'Tema',
  settingsAppInfo: 'Informazioni App',
  themeSystem: 'Sistema',
  themeLight: 'Chiaro',
  themeDark: 'Scuro',
  settingsContrast: 'Aumenta contrasto',
  contrastOff: 'Disattivato',
  contrastOn: 'Attivato',
  logOut: 'Esci',
  logOutQuestion: 'Sei sicuro di voler uscire dal tuo account?',
  aboutLegalNotice: '© 2026 Sablorine. Tutti i diritti riservati.',
  profileClose: 'Chiudi',
  aboutLicences: 'Licenze open source',
  licencesBack: 'Indietro',
};
