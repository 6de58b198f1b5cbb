// The page's own first screen draws raw feed answers before the app arrives; it reads their
// texts by the same rule as the loaders.
export { textField as postText } from '../state/shape';
