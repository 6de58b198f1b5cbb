/*
 * Checks which categories each tab position loads against ids written out by hand, so a reordered
 * category table shows up here.
 */
import { CategoryTabs, tabsToLoad } from './categoryTabs';

describe('tabsToLoad', () => {
  it.each([
    [0, []],
    [1, [62]],
    [2, [62, 65]],
    [3, [65, 63]],
    [4, [63, 66]],
    [5, [66, 64]],
    [6, [64, 139]],
    [7, [139, 356]],
    [8, [356, 1606]],
    [9, [1606, 355]],
    [10, [355, 1605]],
    [11, [1605, 1590]],
    [12, [1590]],
  ])('selecting tab %i asks for %j', (index, ids) => {
    expect(tabsToLoad(index)).toEqual(ids);
  });

  // -1 and 13 give empty ranges (2 to 0, and 13 to 12); 2.5 and NaN stop at the integer check.
  it.each([-1, 13, 2.5, NaN])('asks for nothing at the impossible position %p', (index) => {
    expect(tabsToLoad(index)).toEqual([]);
  });

  it('never asks for the two tabs the start-up screen loads', () => {
    const asked = CategoryTabs.flatMap((_tab, index) => tabsToLoad(index));
    expect(asked).not.toContain(0);
    expect(asked).not.toContain(60);
  });
});
