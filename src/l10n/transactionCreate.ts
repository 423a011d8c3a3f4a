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
  txAmountDecimals: string;
  txAmountGrouping: string;
  txAmountTooLarge: (max: string) => string;
  /** Under the field: the amount the typed text reads as. */
  txAmountRead: (amount: string) => string;
  txConfirmAmount: (amount: string) => string;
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
  txAmountDecimals: 'Use at most two decimals.',
  txAmountGrouping: 'Group thousands in threes, as in 1.234,56.',
  txAmountTooLarge: (max) => `The amount can be at most ${max}.`,
  txAmountRead: (amount) => `Will be recorded as ${amount}`,
  txConfirmAmount: (amount) => `Confirm Transaction of ${amount}`,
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
  txAmountDecimals: 'Usa como máximo dos decimales.',
  txAmountGrouping: 'Agrupa los miles de tres en tres, como en 1.234,56.',
  txAmountTooLarge: (max) => `El importe no puede superar ${max}.`,
  txAmountRead: (amount) => `Se registrará como ${amount}`,
  txConfirmAmount: (amount) => `Confirmar Transacción de ${amount}`,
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
  txAmountDecimals: 'Usa al massimo due decimali.',
  txAmountGrouping: 'Raggruppa le migliaia a tre a tre, come in 1.234,56.',
  txAmountTooLarge: (max) => `L'importo non può superare ${max}.`,
  txAmountRead: (amount) => `Verrà registrato come ${amount}`,
  txConfirmAmount: (amount) => `Conferma Transazione di ${amount}`,
  txNotRecorded: "L'acquisto non è stato registrato. Conferma di nuovo per riprovare.",
  txRecordedNotice: (amount) => `Acquisto di ${amount} registrato`,
};
