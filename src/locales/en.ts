// Filled in with the whole English catalogue.
export const en = {
  common: {},
} as const;
