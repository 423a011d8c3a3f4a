/** Texts of the purchase history: its empty views, filters, status labels and day labels. */
export interface TransactionsMessages {
  transactionsEmptyTitleMerchant: string;
  transactionsEmptyTextMerchant: string;
  transactionsEmptyTitleCustomer: string;
  transactionsEmptyTextCustomer: string;
  transactionsShowAll: string;
  statusCompleted: string;
  statusPending: string;
  statusCancelled: string;
  statusRefunded: string;
  today: string;
  yesterday: string;
  /** A purchase whose customer has no name, as the merchant sees it. */
  transactionsCustomer: string;
  transactionsLoadingMore: string;
  /** Read before a tile's cashback figure, which its piggy-bank icon marks for the eye. */
  transactionsDiscountLabel: string;
  /** Read before a tile's booster figure, marked by the bolt. */
  transactionsBoosterLabel: string;
}

export const transactionsEn: TransactionsMessages = {
  transactionsEmptyTitleMerchant: 'No transactions',
  transactionsEmptyTextMerchant: 'Transactions will appear here after scanning QRs',
  transactionsEmptyTitleCustomer: 'No discounts yet',
  transactionsEmptyTextCustomer: 'Make your first QR purchase to earn discounts',
  transactionsShowAll: 'Show all',
  statusCompleted: 'Completed',
  statusPending: 'Pending',
  statusCancelled: 'Cancelled',
  statusRefunded: 'Refunded',
  today: 'Today',
  yesterday: 'Yesterday',
  transactionsCustomer: 'Customer',
  transactionsLoadingMore: 'Loading more transactions',
  transactionsDiscountLabel: 'Discount',
  transactionsBoosterLabel: 'Booster',
};

export const transactionsEs: TransactionsMessages = {
  transactionsEmptyTitleMerchant: 'Sin transacciones',
  transactionsEmptyTextMerchant: 'Las transacciones aparecerán aquí después de escanear QRs',
  transactionsEmptyTitleCustomer: 'Aún sin descuentos',
  transactionsEmptyTextCustomer: 'Haz tu primera compra con QR para ganar descuentos',
  transactionsShowAll: 'Mostrar todos',
  statusCompleted: 'Completada',
  statusPending: 'Pendiente',
  statusCancelled: 'Cancelada',
  statusRefunded: 'Reembolsada',
  today: 'Hoy',
  yesterday: 'Ayer',
  transactionsCustomer: 'Cliente',
  transactionsLoadingMore: 'Cargando más transacciones',
  transactionsDiscountLabel: 'Descuento',
  transactionsBoosterLabel: 'Booster',
};

export const transactionsIt: TransactionsMessages = {
  transactionsEmptyTitleMerchant: 'Nessuna transazione',
  transactionsEmptyTextMerchant: 'Le transazioni appariranno qui dopo la scansione dei QR',
  transactionsEmptyTitleCustomer: 'Nessuno sconto ancora',
  transactionsEmptyTextCustomer: 'Fai il primo acquisto con QR per guadagnare sconti',
  transactionsShowAll: 'Mostra tutti',
  statusCompleted: 'Completata',
  statusPending: 'In attesa',
  statusCancelled: 'Annullata',
  statusRefunded: 'Rimborsata',
  today: 'Oggi',
  yesterday: 'Ieri',
  transactionsCustomer: 'Cliente',
  transactionsLoadingMore: 'Caricamento di altre transazioni',
  transactionsDiscountLabel: 'Sconto',
  transactionsBoosterLabel: 'Booster',
};
