/** Texts of the student-ID check. */
export interface EnrollmentMessages {
  enrollmentTitle: string;
  enrollmentSubtitle: string;
  studentIdNumber: string;
  enterStudentId: string;
  enrollmentVerify: string;
  enrollmentVerified: string;
}

export const enrollmentEn: EnrollmentMessages = {
  enrollmentTitle: 'Verify Student ID',
  enrollmentSubtitle: 'Enter your student ID number to access QR discount',
  studentIdNumber: 'Student ID Number',
  enterStudentId: 'Enter your student ID',
  enrollmentVerify: 'Verify',
  enrollmentVerified: 'Student ID verified successfully!',
};

export const enrollmentEs: EnrollmentMessages = {
  enrollmentTitle: 'Verificar Matrícula',
  enrollmentSubtitle: 'Introduce tu número de matrícula para acceder al QR descuento',
  studentIdNumber: 'Número de Matrícula',
  enterStudentId: 'Introduce la matrícula',
  enrollmentVerify: 'Verificar',
  enrollmentVerified: '¡Matrícula verificada con éxito!',
};

export const enrollmentIt: EnrollmentMessages = {
  enrollmentTitle: 'Verifica Matricola',
  enrollmentSubtitle: 'Inserisci il tuo numero di matricola per accedere al QR sconto',
  studentIdNumber: 'Numero Matricola',
  enterStudentId: 'Inserisci la matricola',
  enrollmentVerify: 'Verifica',
  enrollmentVerified: 'Matricola verificata con successo!',
};
