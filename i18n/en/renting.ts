// Texts of the renting group, in English as the service's own pages write them.
export const renting = {} as const;
