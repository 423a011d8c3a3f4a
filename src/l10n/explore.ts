/** Texts of the explore area. */
export interface ExploreMessages {
  exploreTitle: string;
}

export const exploreEn: ExploreMessages = {
  exploreTitle: '',
};

export const exploreEs: ExploreMessages = {
  exploreTitle: '',
};

export const exploreIt: ExploreMessages = {
  exploreTitle: '',
};
