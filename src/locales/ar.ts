// Filled in with the whole Arabic catalogue.
export const ar = {
  common: {},
} as const;
