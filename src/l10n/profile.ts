/** Texts of the profile area. */
export interface ProfileMessages {
  profileTitle: string;
}

export const profileEn: ProfileMessages = {
  profileTitle: '',
};

export const profileEs: ProfileMessages = {
  profileTitle: '',
};

export const profileIt: ProfileMessages = {
  profileTitle: '',
};
