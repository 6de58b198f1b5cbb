// Search: the search screen and the results.
export { SearchScreen } from './SearchScreen';
export { SearchResultScreen, NO_RESULTS } from './SearchResultScreen';
export { SEARCH_PLACEHOLDER } from './SearchBar';
