/** Texts of the explore area: the merchant search screen, its filter sheet and the sign-in banner. */
export interface ExploreMessages {
  /** Followed by the first word of the user's name. */
  exploreGreeting: string;
  exploreSubtitleVisitor: string;
  exploreSubtitleUser: string;
  /** Under a customer's greeting: how the shops listed give their discount. */
  exploreHintUser: string;
  exploreSearchHint: string;
  exploreClearSearch: string;
  exploreNearMe: string;
  exploreShowAll: string;
  exploreListView: string;
  exploreMapView: string;
  exploreAllSectors: string;
  exploreFiltersTitle: string;
  exploreRadius: string;
  exploreMinimumDiscount: string;
  exploreApplyFilters: string;
  exploreEmptyTitle: string;
  exploreEmptySubtitle: string;
  exploreGpsOff: string;
  exploreLocationRefused: string;
  exploreLocationNeeded: string;
  exploreSettings: string;
  loginBannerTitle: string;
  loginBannerText: string;
  loginBannerButton: string;
}

export const exploreEn: ExploreMessages = {
  exploreGreeting: 'Hi, ',
  exploreSubtitleVisitor: 'Discover discounts near you',
  exploreSubtitleUser: 'Your discounts near you',
  exploreHintUser: 'Show your QR code at the till of these shops to get your discount.',
  exploreSearchHint: 'Search merchant...',
  exploreClearSearch: 'Clear search',
  exploreNearMe: 'Near me',
  exploreShowAll: 'Show all',
  exploreListView: 'List',
  exploreMapView: 'Map',
  exploreAllSectors: 'All',
  exploreFiltersTitle: 'Search filters',
  exploreRadius: 'Radius',
  exploreMinimumDiscount: 'Minimum discount',
  exploreApplyFilters: 'Apply filters',
  exploreEmptyTitle: 'No merchants found',
  exploreEmptySubtitle: 'Try expanding the search radius',
  exploreGpsOff: 'GPS is off. Turn it on in settings to find merchants near you.',
  exploreLocationRefused:
    "Location permission was denied. Enable it in app settings to use 'Near me'.",
  exploreLocationNeeded:
    "Enable location to find merchants near you. Without GPS you'll see all merchants.",
  exploreSettings: 'Settings',
  loginBannerTitle: 'Sign in to earn discounts on every purchase!',
  loginBannerText: 'Register and show your QR to earn discounts when you buy here.',
  loginBannerButton: 'Sign in now',
};

export const exploreEs: ExploreMessages = {
  exploreGreeting: 'Hola, ',
  exploreSubtitleVisitor: 'Descubre descuentos cerca de ti',
  exploreSubtitleUser: 'Tus descuentos cerca de ti',
  exploreHintUser: 'Muestra tu código QR en la caja de estas tiendas para obtener tu descuento.',
  exploreSearchHint: 'Buscar tienda...',
  exploreClearSearch: 'Borrar búsqueda',
  exploreNearMe: 'Cerca de mí',
  exploreShowAll: 'Mostrar todos',
  exploreListView: 'Lista',
  exploreMapView: 'Mapa',
  exploreAllSectors: 'Todas',
  exploreFiltersTitle: 'Filtros de búsqueda',
  exploreRadius: 'Radio',
  exploreMinimumDiscount: 'Descuento mínimo',
  exploreApplyFilters: 'Aplicar filtros',
  exploreEmptyTitle: 'Ningún comercio encontrado',
  exploreEmptySubtitle: 'Intenta ampliar el radio de búsqueda',
  exploreGpsOff:
    'El GPS está desactivado. Actívalo en ajustes para encontrar comercios cerca de ti.',
  exploreLocationRefused:
    "El permiso de ubicación fue denegado. Habilítalo en ajustes de la app para usar 'Cerca de mí'.",
  exploreLocationNeeded:
    'Activa la ubicación para encontrar comercios cerca de ti. Sin GPS verás todos los comercios.',
  exploreSettings: 'Ajustes',
  loginBannerTitle: '¡Inicia sesión para ganar descuentos en cada compra!',
  loginBannerText: 'Regístrate y muestra el QR para ganar descuentos cuando compres aquí.',
  loginBannerButton: 'Inicia sesión',
};

export const exploreIt: ExploreMessages = {
  exploreGreeting: 'Ciao, ',
  exploreSubtitleVisitor: 'Scopri gli sconti vicino a te',
  exploreSubtitleUser: 'I tuoi sconti vicino a te',
  exploreHintUser:
    'Mostra il tuo codice QR alla cassa di questi negozi per ottenere il tuo sconto.',
  exploreSearchHint: 'Cerca negozio...',
  exploreClearSearch: 'Cancella ricerca',
  exploreNearMe: 'Vicino a me',
  exploreShowAll: 'Mostra tutti',
  exploreListView: 'Elenco',
  exploreMapView: 'Mappa',
  exploreAllSectors: 'Tutte',
  exploreFiltersTitle: 'Filtri ricerca',
  exploreRadius: 'Raggio',
  exploreMinimumDiscount: 'Sconto minimo',
  exploreApplyFilters: 'Applica filtri',
  exploreEmptyTitle: 'Nessun merchant trovato',
  exploreEmptySubtitle: 'Prova ad ampliare il raggio di ricerca',
  exploreGpsOff:
    'Il GPS è disattivato. Attivalo nelle impostazioni per trovare i merchant vicino a te.',
  exploreLocationRefused:
    "La localizzazione è stata negata. Abilitala nelle impostazioni dell'app per usare 'Vicino a me'.",
  exploreLocationNeeded:
    'Attiva la localizzazione per trovare i merchant vicino a te. Senza GPS vedrai tutti i merchant.',
  exploreSettings: 'Impostazioni',
  loginBannerTitle: 'Accedi per ottenere sconti su ogni acquisto!',
  loginBannerText: 'Registrati e mostra il QR per guadagnare sconti quando acquisti qui.',
  loginBannerButton: 'Accedi ora',
};
