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
  txAmountTooSmall: (min: string) => string;
  txAmountTooLarge: (max: string) => string;
  /** No reply came, and the history shows no such purchase. */
  txNotRecorded: string;
  /** Told on the scanner when the merchant left while the purchase was being recorded. */
  txRecordedNotice: (amount: string) => string;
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
  txAmountTooSmall: (min) => `The amount must be at least ${min}.`,
  txAmountTooLarge: (max) => `The amount can be at most ${max}.`,
  txNotRecorded: 'The purchase was not recorded. Confirm again to retry.',
  txRecordedNotice: (amount) => `Purchase of ${amount} recorded`,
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
  txAmountTooSmall: (min) => `El importe debe ser de al menos ${min}.`,
  txAmountTooLarge: (max) => `El importe no puede superar ${max}.`,
  txNotRecorded: 'La compra no se ha registrado. Confirma de nuevo para reintentar.',
  txRecordedNotice: (amount) => `Compra de ${amount} registrada`,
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
  txAmountTooSmall: (min) => `L'importo deve essere almeno ${min}.`,
  txAmountTooLarge: (max) => `L'importo non può superare ${max}.`,
  txNotRecorded: "L'acquisto non è stato registrato. Conferma di nuovo per riprovare.",
  txRecordedNotice: (amount) => `Acquisto di ${amount} registrato`,
};
