/** Texts of the installed web app: its connection and its updates. */
export interface WebAppMessages {
  offlineBanner: string;
  updateAvailable: string;
  updateAction: string;
}

export const webAppEn: WebAppMessages = {
  offlineBanner: "You're offline",
  updateAvailable: 'A new version of Mirbanto is ready.',
  updateAction: 'Update',
};

export const webAppEs: WebAppMessages = {
  offlineBanner: 'Estás sin conexión',
  updateAvailable: 'Hay una nueva versión de Mirbanto lista.',
  updateAction: 'Actualizar',
};

export const webAppIt: WebAppMessages = {
  offlineBanner: 'Sei offline',
  updateAvailable: 'È pronta una nuova versione di Mirbanto.',
  updateAction: 'Aggiorna',
};
