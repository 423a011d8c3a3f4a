/** Texts of the installed web app: its connection, its updates and its keyboard shortcuts. */
export interface WebAppMessages {
  offlineBanner: string;
  /** The link before a long list that takes the keyboard past it, to the tab bar. */
  skipToNavigation: string;
  updateAvailable: string;
  updateAction: string;
}

export const webAppEn: WebAppMessages = {
  offlineBanner: "You're offline",
  skipToNavigation: 'Skip to navigation',
  updateAvailable: 'A new version of Mirbanto is ready.',
  updateAction: 'Update',
};

export const webAppEs: WebAppMessages = {
  offlineBanner: 'Estás sin conexión',
  skipToNavigation: 'Saltar a la navegación',
  updateAvailable: 'Hay una nueva versión de Mirbanto lista.',
  updateAction: 'Actualizar',
};

export const webAppIt: WebAppMessages = {
  offlineBanner: 'Sei offline',
  skipToNavigation: 'Vai alla navigazione',
  updateAvailable: 'È pronta una nuova versione di Mirbanto.',
  updateAction: 'Aggiorna',
};
