// Texts of the account group, in English as the service's own pages write them.
export const account = {} as const;
