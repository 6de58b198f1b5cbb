import type { ReactElement } from 'react';

/** The article's share button and what it opens. */
export interface ArticleShare {
  onShare: () => void;
  /** Drawn over the article while open; phones have none. */
  menu: ReactElement | null;
  /** Whether the menu is open (it takes Escape then). */
  open: boolean;
}
