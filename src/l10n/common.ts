/** Texts of the frame and the shared components. */
export interface CommonMessages {
  tabExplore: string;
  tabMyQr: string;
  tabMyDiscounts: string;
  tabProfile: string;
  tabAccount: string;
  tabInformation: string;
  tabScan: string;
  tabTransactions: string;
  errorTitle: string;
  retry: string;
  cancel: string;
  sectorDining: string;
  sectorFoodDrink: string;
  sectorFashion: string;
  sectorCulture: string;
  sectorBeauty: string;
  sectorSports: string;
  sectorHealth: string;
  sectorGrocery: string;
  notFoundTitle: string;
  notFoundText: string;
  notFoundAction: string;
  /** The name of a loading placeholder, for screen readers. */
  loadingLabel: string;
  screenLoadFailed: string;
  pageDescription: string;
  pageMerchant: string;
}

export const commonEn: CommonMessages = {
  tabExplore: 'Explore',
  tabMyQr: 'My QR',
  tabMyDiscounts: 'My Discounts',
  tabProfile: 'Profile',
  tabAccount: 'Account',
  tabInformation: 'Information',
  tabScan: 'Scan',
  tabTransactions: 'Transactions',
  errorTitle: 'Something went wrong',
  retry: 'Retry',
  cancel: 'Cancel',
  sectorDining: 'Dining',
  sectorFoodDrink: 'Food & Drink',
  sectorFashion: 'Fashion',
  sectorCulture: 'Culture',
  sectorBeauty: 'Beauty',
  sectorSports: 'Sports',
  sectorHealth: 'Health',
  sectorGrocery: 'Grocery',
  notFoundTitle: 'Page not found',
  notFoundText: 'This page does not exist.',
  notFoundAction: 'Go to Explore',
  loadingLabel: 'Loading',
  screenLoadFailed: 'This page could not be loaded. Check your connection and try again.',
  pageDescription:
    'Find the shops near you that give cashback, show your QR code at the till and collect discounts on every purchase.',
  pageMerchant: 'Shop',
};

export const commonEs: CommonMessages = {
  tabExplore: 'Explorar',
  tabMyQr: 'Mi QR',
  tabMyDiscounts: 'Mis Descuentos',
  tabProfile: 'Perfil',
  tabAccount: 'Cuenta',
  tabInformation: 'Información',
  tabScan: 'Escanear',
  tabTransactions: 'Transacciones',
  errorTitle: 'Algo salió mal',
  retry: 'Reintentar',
  cancel: 'Cancelar',
  sectorDining: 'Restauración',
  sectorFoodDrink: 'Cafetería',
  sectorFashion: 'Moda',
  sectorCulture: 'Cultura',
  sectorBeauty: 'Belleza',
  sectorSports: 'Deporte',
  sectorHealth: 'Salud',
  sectorGrocery: 'Alimentación',
  notFoundTitle: 'Página no encontrada',
  notFoundText: 'Esta página no existe.',
  notFoundAction: 'Ir a Explorar',
  loadingLabel: 'Cargando',
  screenLoadFailed:
    'No se ha podido cargar esta página. Comprueba tu conexión e inténtalo de nuevo.',
  pageDescription:
    'Encuentra las tiendas cercanas que te devuelven dinero, enseña tu código QR en caja y acumula descuentos en cada compra.',
  pageMerchant: 'Tienda',
};

export const commonIt: CommonMessages = {
  tabExplore: 'Esplora',
  tabMyQr: 'Il mio QR',
  tabMyDiscounts: 'I miei Sconti',
  tabProfile: 'Profilo',
  tabAccount: 'Account',
  tabInformation: 'Informazioni',
  tabScan: 'Scansiona',
  tabTransactions: 'Transazioni',
  errorTitle: 'Qualcosa non va',
  retry: 'Riprova',
  cancel: 'Annulla',
  sectorDining: 'Ristorazione',
  sectorFoodDrink: 'Food & Beverage',
  sectorFashion: 'Moda',
  sectorCulture: 'Cultura',
  sectorBeauty: 'Bellezza',
  sectorSports: 'Sport',
  sectorHealth: 'Salute',
  sectorGrocery: 'Alimentari',
  notFoundTitle: 'Pagina non trovata',
  notFoundText: 'Questa pagina non esiste.',
  notFoundAction: 'Vai a Esplora',
  loadingLabel: 'Caricamento',
  screenLoadFailed: 'Impossibile caricare questa pagina. Controlla la connessione e riprova.',
  pageDescription:
    'Trova i negozi vicino a te che ti restituiscono denaro, mostra il tuo codice QR alla cassa e accumula sconti su ogni acquisto.',
  pageMerchant: 'Negozio',
};
