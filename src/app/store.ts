import { createAppStore } from '../state';

// The app's one store, made once when this module is first loaded.
export const store = createAppStore();
