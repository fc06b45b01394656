// Texts of the wallet group, in English as the service's own pages write them.
export const wallet = {} as const;
