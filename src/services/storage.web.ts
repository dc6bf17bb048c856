// Browsers have no secure enclave for the sign-in: the web build is for development and testing
// only and keeps its two keys in localStorage.
function store(): Storage {
  return window.localStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => store().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => store().setItem(key, value),
  deleteItem: async (key: string): Promise<void> => store().removeItem(key),
};
