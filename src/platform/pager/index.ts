// A horizontal pager, one child per page: the platform's pager on phones, a snapping scroll box
// in browsers.
export { Pager } from './Pager';
export type { PagerHandle, PagerProps } from './types';
