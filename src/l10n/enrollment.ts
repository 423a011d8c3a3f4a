/** Texts of the enrollment area. */
export interface EnrollmentMessages {
  enrollmentTitle: string;
}

export const enrollmentEn: EnrollmentMessages = {
  enrollmentTitle: '',
};

export const enrollmentEs: EnrollmentMessages = {
  enrollmentTitle: '',
};

export const enrollmentIt: EnrollmentMessages = {
  enrollmentTitle: '',
};
