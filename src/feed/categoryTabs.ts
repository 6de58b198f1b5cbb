import { CATEGORY_TABLE, type CategoryId } from '../state';

export interface CategoryTab {
  id: CategoryId;
  /** Names the tab's scene. */
  key: string;
  title: string;
}

// Fixed: the tabs do not follow the reader's category choices.
export const CategoryTabs: readonly CategoryTab[] = Object.freeze(
  CATEGORY_TABLE.map(({ id, tabKey, name }) => ({ id, key: tabKey, title: name })),
);

// Tabs 0 and 1 are loaded by the start-up screen before the home screen shows.
const FIRST_LOADED_HERE = 2;

/**
 * The categories whose first page the home screen asks for when `index` is selected:
 * the selected tab and the one after it, never tabs 0 and 1. The caller still skips
 * those whose slice already holds a good page.
 */
export function tabsToLoad(index: number): CategoryId[] {
  if (!Number.isInteger(index)) return [];
  const from = Math.max(index, FIRST_LOADED_HERE);
  const to = Math.min(index + 1, CategoryTabs.length - 1);
  const ids: CategoryId[] = [];
  for (let position = from; position <= to; position += 1) ids.push(CategoryTabs[position].id);
  return ids;
}
