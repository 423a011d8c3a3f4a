/** Texts of the page that records a purchase and of its receipt. */
export interface TransactionCreateMessages {
  txNewTitle: string;
  txBack: string;
  txQrVerified: string;
  txSpendAmount: string;
  txConfirm: string;
  txDiscount: string;
  txInvalidAmount: string;
  txConnectionError: string;
  txError: string;
  txQrExpired: string;
  txQrAlreadyUsed: string;
  txQrNotRecognized: string;
  txStoreNotFound: string;
  txCompleted: string;
  txAmount: string;
  txCustomer: string;
  txNotAvailable: string;
  txScanAnother: string;
  txViewTransactions: string;
}

export const transactionCreateEn: TransactionCreateMessages = {
  txNewTitle: 'New Transaction',
  txBack: 'Back',
  txQrVerified: 'QR verified',
  txSpendAmount: 'Spend amount',
  txConfirm: 'Confirm Transaction',
  txDiscount: 'Discount',
  txInvalidAmount: 'Enter a valid amount',
  txConnectionError: 'Connection error',
  txError: 'Transaction error',
  txQrExpired: 'QR expired. Ask the customer to generate a new one.',
  txQrAlreadyUsed: 'This QR has already been used.',
  txQrNotRecognized: 'QR not recognized. Make sure the customer is using Mirbanto.',
  txStoreNotFound: 'Store profile not found. Contact support.',
  txCompleted: 'Transaction completed!',
  txAmount: 'Amount',
  txCustomer: 'Customer',
  txNotAvailable: 'N/A',
  txScanAnother: 'Scan another QR',
  txViewTransactions: 'View transactions',
};

export const transactionCreateEs: TransactionCreateMessages = {
  txNewTitle: 'Nueva Transacción',
  txBack: 'Atrás',
  txQrVerified: 'QR verificado',
  txSpendAmount: 'Importe del gasto',
  txConfirm: 'Confirmar Transacción',
  txDiscount: 'Descuento',
  txInvalidAmount: 'Introduce un importe válido',
  txConnectionError: 'Error de conexión',
  txError: 'Error en la transacción',
  txQrExpired: 'QR expirado. Pide al cliente que genere uno nuevo.',
  txQrAlreadyUsed: 'Este QR ya ha sido utilizado.',
  txQrNotRecognized: 'QR no reconocido. Asegúrate de que el cliente use Mirbanto.',
  txStoreNotFound: 'Perfil de tienda no encontrado. Contacta soporte.',
  txCompleted: '¡Transacción completada!',
  txAmount: 'Importe',
  txCustomer: 'Cliente',
  txNotAvailable: 'N/A',
  txScanAnother: 'Escanear otro QR',
  txViewTransactions: 'Ver transacciones',
};

export const transactionCreateIt: TransactionCreateMessages = {
  txNewTitle: 'Nuova Transazione',
  txBack: 'Indietro',
  txQrVerified: 'QR verificato',
  txSpendAmount: 'Importo spesa',
  txConfirm: 'Conferma Transazione',
  txDiscount: 'Sconto',
  txInvalidAmount: 'Inserisci un importo valido',
  txConnectionError: 'Errore di connessione',
  txError: 'Errore nella transazione',
  txQrExpired: 'QR scaduto. Chiedi al cliente di generarne uno nuovo.',
  txQrAlreadyUsed: 'Questo QR è già stato utilizzato.',
  txQrNotRecognized: 'QR non riconosciuto. Assicurati che il cliente usi Mirbanto.',
  txStoreNotFound: 'Profilo negozio non trovato. Contatta il supporto.',
  txCompleted: 'Transazione completata!',
  txAmount: 'Importo',
  txCustomer: 'Cliente',
  txNotAvailable: 'N/A',
  txScanAnother: 'Scansiona altro QR',
  txViewTransactions: 'Vedi transazioni',
};
