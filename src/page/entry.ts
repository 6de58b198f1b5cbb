// The page's own script (built by scripts/build-first-screen.mjs into index.html, not into the
// app): the build fills in the parts of the page it knows.
import { startFirstScreen, type PageParts } from './early';

declare const KORVANA_PAGE: PageParts;

startFirstScreen(window, KORVANA_PAGE);
