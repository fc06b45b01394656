// Texts of the shell group, in English as the service's own pages write them.
export const shell = {} as const;
