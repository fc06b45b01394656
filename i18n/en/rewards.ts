// Texts of the rewards group, in English as the service's own pages write them.
export const rewards = {} as const;
