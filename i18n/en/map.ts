// Texts of the map group, in English as the service's own pages write them.
export const map = {} as const;
