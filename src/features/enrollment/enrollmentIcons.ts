// The icons of the enrolment page that the first page has not: they come with its code.
import { mdiNumeric, mdiSchool } from '@mdi/js';

import { addIcons } from '@/shared/components/iconPaths';

const enrollmentIcons = {
  numeric: mdiNumeric,
  school: mdiSchool,
};
addIcons(enrollmentIcons);

declare module '@/shared/components/iconPaths' {
  interface IconSets {
    enrollment: typeof enrollmentIcons;
  }
}
