// Texts of the weather group, in English as the service's own pages write them.
export const weather = {} as const;
