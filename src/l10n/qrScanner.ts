/** Texts of the merchant's scanner. */
export interface QrScannerMessages {
  scanTitle: string;
  scanFrameHint: string;
  scanAutomatic: string;
  scanAgain: string;
  scanInvalidCode: string;
  scanTorch: string;
  scanCameraUnavailable: string;
  scanAllowCamera: string;
  scanOpenSettings: string;
}

export const qrScannerEn: QrScannerMessages = {
  scanTitle: 'Scan QR',
  scanFrameHint: "Frame the customer's QR",
  scanAutomatic: 'Scanning happens automatically',
  scanAgain: 'Scan again',
  scanInvalidCode: 'Invalid QR code',
  scanTorch: 'Torch',
  scanCameraUnavailable: 'The camera is not available. Allow camera access to scan codes.',
  scanAllowCamera: 'Allow camera access',
  scanOpenSettings: 'Open settings',
};

export const qrScannerEs: QrScannerMessages = {
  scanTitle: 'Escanear QR',
  scanFrameHint: 'Enfoca el QR del cliente',
  scanAutomatic: 'El escaneo es automático',
  scanAgain: 'Escanear de nuevo',
  scanInvalidCode: 'Código QR no válido',
  scanTorch: 'Linterna',
  scanCameraUnavailable:
    'La cámara no está disponible. Permite el acceso a la cámara para escanear códigos.',
  scanAllowCamera: 'Permitir acceso a la cámara',
  scanOpenSettings: 'Abrir ajustes',
};

export const qrScannerIt: QrScannerMessages = {
  scanTitle: 'Scansiona QR',
  scanFrameHint: 'Inquadra il QR del cliente',
  scanAutomatic: 'La scansione avviene automaticamente',
  scanAgain: 'Scansiona di nuovo',
  scanInvalidCode: 'QR code non valido',
  scanTorch: 'Torcia',
  scanCameraUnavailable:
    "La fotocamera non è disponibile. Consenti l'accesso alla fotocamera per scansionare i codici.",
  scanAllowCamera: "Consenti l'accesso alla fotocamera",
  scanOpenSettings: 'Apri impostazioni',
};
