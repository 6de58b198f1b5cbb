// Search: the search screen, the results and the row other lists show posts in.
export { SearchScreen } from './SearchScreen';
export { SearchResultScreen, NO_RESULTS } from './SearchResultScreen';
export { SearchResultRow, type SearchResultRowProps } from './SearchResultRow';
export { SEARCH_PLACEHOLDER } from './SearchBar';
