// Texts of the support group, in English as the service's own pages write them.
export const support = {} as const;
