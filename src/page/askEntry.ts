// The page's first script, at the top of its head (built by scripts/build-first-screen.mjs): the
// first feeds go out before the rest of the page has been read.
import { askFirstFeeds } from './feeds';

askFirstFeeds(window);
