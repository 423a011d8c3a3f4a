/** Texts of the installed web app: its connection and its updates. */
export interface WebAppMessages {
  offlineBanner: string;
  updateAvailable: string;
  updateAction: string;
}

export const webAppEn: WebAppMessages = {
  offlineBanner: "You're offline. Some things can't be loaded until the connection is back.",
  updateAvailable: 'A new version of Mirbanto is ready.',
  updateAction: 'Update',
};

export const webAppEs: WebAppMessages = {
  offlineBanner: 'Sin conexión. Algunas cosas no se pueden cargar hasta que vuelva la conexión.',
  updateAvailable: 'Hay una nueva versión de Mirbanto lista.',
  updateAction: 'Actualizar',
};

export const webAppIt: WebAppMessages = {
  offlineBanner: 'Sei offline. Alcuni contenuti non si caricano finché la connessione non torna.',
  updateAvailable: 'È pronta una nuova versione di Mirbanto.',
  updateAction: 'Aggiorna',
};
