/** Texts of the merchant's dashboard. */
export interface DashboardMessages {
  dashboardScanQr: string;
  /** The second quick action and the label of both count cards. */
  dashboardTransactions: string;
  dashboardToday: string;
  dashboardTotal: string;
  dashboardAmount: string;
  /** Lower-cased after the percentage; the first word of the cashback card's label. */
  dashboardDiscount: string;
  dashboardOnEveryPurchase: string;
  dashboardInformation: string;
  /** Two lines: the pill shows the line break as a space. */
  dashboardBoostActive: string;
}

export const dashboardEn: DashboardMessages = {
  dashboardScanQr: 'Scan QR',
  dashboardTransactions: 'Transactions',
  dashboardToday: 'Today',
  dashboardTotal: 'Total',
  dashboardAmount: 'Amount',
  dashboardDiscount: 'Discount',
  dashboardOnEveryPurchase: 'on every purchase',
  dashboardInformation: 'Information',
  dashboardBoostActive: 'BOOST\nACTIVE',
};

export const dashboardEs: DashboardMessages = {
  dashboardScanQr: 'Escanear QR',
  dashboardTransactions: 'Transacciones',
  dashboardToday: 'Hoy',
  dashboardTotal: 'Total',
  dashboardAmount: 'Importe',
  dashboardDiscount: 'Descuento',
  dashboardOnEveryPurchase: 'en cada compra',
  dashboardInformation: 'Información',
  dashboardBoostActive: 'BOOST\nACTIVO',
};

export const dashboardIt: DashboardMessages = {
  dashboardScanQr: 'Scansiona QR',
  dashboardTransactions: 'Transazioni',
  dashboardToday: 'Oggi',
  dashboardTotal: 'Totale',
  dashboardAmount: 'Importo',
  dashboardDiscount: 'Sconto',
  dashboardOnEveryPurchase: 'su ogni acquisto',
  dashboardInformation: 'Informazioni',
  dashboardBoostActive: 'BOOST\nATTIVO',
};
