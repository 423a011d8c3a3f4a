/** Texts of the merchant map: the accessible names of the map, its markers and the preview card. */
export interface MerchantMapMessages {
  mapRegionLabel: string;
  mapYourPosition: string;
  /** Read after a pin's merchant name when the merchant has an active booster. */
  mapBoosterActive: string;
  mapOpenMerchant: string;
  mapClosePreview: string;
  /** The name of a round badge that stands for several pins close together. */
  mapClusterLabel: (count: number) => string;
  mapUnavailableTitle: string;
  mapUnavailableText: string;
  /** The name of the sheet of shops over the bottom of the map. */
  mapSheetLabel: string;
  /** The sheet's title: how many shops it holds. */
  mapSheetTitle: (count: number) => string;
  mapSheetOpen: string;
  mapSheetClose: string;
  /** Searches around the map's centre once it has been moved away from the searched area. */
  mapSearchArea: string;
}

export const merchantMapEn: MerchantMapMessages = {
  mapRegionLabel: 'Map of merchants',
  mapYourPosition: 'Your position',
  mapBoosterActive: 'booster active',
  mapOpenMerchant: 'Open merchant page',
  mapClosePreview: 'Close preview',
  mapClusterLabel: (count) => `${count} merchants, zoom in`,
  mapUnavailableTitle: 'Map unavailable',
  mapUnavailableText: 'This device cannot draw the map. The list shows the same merchants.',
  mapSheetLabel: 'List of merchants',
  mapSheetTitle: (count) => (count === 1 ? '1 merchant' : `${count} merchants`),
  mapSheetOpen: 'Shows the list',
  mapSheetClose: 'Hides the list',
  mapSearchArea: 'Search this area',
};

export const merchantMapEs: MerchantMapMessages = {
  mapRegionLabel: 'Mapa de comercios',
  mapYourPosition: 'Tu posición',
  mapBoosterActive: 'booster activo',
  mapOpenMerchant: 'Abrir la página del comercio',
  mapClosePreview: 'Cerrar vista previa',
  mapClusterLabel: (count) => `${count} comercios, acercar`,
  mapUnavailableTitle: 'Mapa no disponible',
  mapUnavailableText:
    'Este dispositivo no puede mostrar el mapa. La lista muestra los mismos comercios.',
  mapSheetLabel: 'Lista de comercios',
  mapSheetTitle: (count) => (count === 1 ? '1 comercio' : `${count} comercios`),
  mapSheetOpen: 'Muestra la lista',
  mapSheetClose: 'Oculta la lista',
  mapSearchArea: 'Buscar en esta zona',
};

export const merchantMapIt: MerchantMapMessages = {
  mapRegionLabel: 'Mappa dei merchant',
  mapYourPosition: 'La tua posizione',
  mapBoosterActive: 'booster attivo',
  mapOpenMerchant: 'Apri la pagina del merchant',
  mapClosePreview: 'Chiudi anteprima',
  mapClusterLabel: (count) => `${count} merchant, ingrandisci`,
  mapUnavailableTitle: 'Mappa non disponibile',
  mapUnavailableText:
    'Questo dispositivo non può mostrare la mappa. La lista mostra gli stessi merchant.',
  mapSheetLabel: 'Elenco dei merchant',
  mapSheetTitle: (count) => (count === 1 ? '1 merchant' : `${count} merchant`),
  mapSheetOpen: "Mostra l'elenco",
  mapSheetClose: "Nasconde l'elenco",
  mapSearchArea: 'Cerca in questa zona',
};
