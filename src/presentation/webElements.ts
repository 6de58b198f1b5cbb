// What the views drawn in plain elements share in browsers: the look react-native-web gives a
// view (a flex column that neither grows nor shrinks) and a text, and their stylesheets, put in
// once.
import { WEB_SYSTEM_FACE } from './theme/palette';

export const VIEW_BASE =
  'display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;position:relative;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black;list-style:none;text-decoration:none;z-index:0';

export const TEXT_BASE = `display:block;position:relative;box-sizing:border-box;margin:0;padding:0;border:0 solid black;font:14px ${WEB_SYSTEM_FACE};color:black;text-align:start;white-space:pre-wrap;overflow-wrap:break-word;list-style:none;text-decoration:none`;

/** A text of one line that ends in an ellipsis where it is cut. */
export const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';

/** Adds a stylesheet to the page's head, once for its id. */
export function injectStylesheet(id: string, text: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = text;
  document.head.append(style);
}
