// The page's own script (built by scripts/build-web.mjs into index.html, not into the app).
import { startFirstScreen } from './early';

startFirstScreen(window, process.env.KORVANA_ICON_FONT || undefined);
