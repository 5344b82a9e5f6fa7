// Where the app's endpoint functions send their requests in the Node test
// project. The project's setup points the app's API setting here, so a test
// file only says which server it started.
let base = '';

export const apiBase = {
  get: (): string => base,
  set: (url: string): void => {
    base = url;
  },
};
