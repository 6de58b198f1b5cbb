import { createContext } from 'react';

/** While set, the page around the app's column is dimmed, and a press on it calls `onPress`. */
export type PageDim = { onPress: () => void } | null;

/** Browsers: lets the drawer dim the page around the column as it dims the column itself. */
export const PageDimContext = createContext<(dim: PageDim) => void>(() => {});
