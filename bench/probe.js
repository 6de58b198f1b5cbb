// Runs inside the measured page before any of its own scripts (as an init script, with
// the title to look for filled in): it notes when the first post's title is painted, the long tasks, the
// largest paint, and the frames while scrolling. Plain script, so the page gets it as written.
(function (expected, titleSignal) {
  if (window.top !== window) return;
  const probe = {
    /** performance.now() just after the frame that first showed the title; 0 until then. */
    title: 0,
    longTasks: [],
    lcp: null,
    frames: [],
    recording: false,
    /** Which recording the frame loop belongs to. */
    run: 0,

    blank: [],

    /** When the title was first painted outside the page's own drawing of the first screen. */
    ownTitle: 0,
    /** When an article's own title (a top heading) with the expected text was first painted. */
    articleTitle: 0,
    /** Taps that the page's drawing of the first screen took, to hand them to the app. */
    copyTaps: 0,
    /** Whether the page has set off to another address (a link, or the app's own history). */
    navigated: false,

    /**
     * With `blank`, each frame also notes how many pixels of the scrolled list showed no item
     * (the list's unfilled spacers in view): a list that drew less ahead would show gaps.
     */
    startFrames(options) {
      probe.frames = [];
      probe.blank = [];
      probe.recording = true;
      // The loop of an earlier recording may still wait for its frame: it must not record too.
      const run = ++probe.run;
      const list = options && options.blank ? document.querySelector(options.blank) : null;
      const tick = (time) => {
        if (!probe.recording || probe.run !== run) return;
        probe.frames.push(time);
        if (list) probe.blank.push(blankIn(list));
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },

    stopFrames() {
      probe.recording = false;
      return probe.frames;
    },

    stopBlank() {
      return probe.blank;
    },

    /** Share buttons stand for cards: all of them, and those inside the list that was scrolled. */
    countCards() {
      // "Chia sẻ", or "Chia sẻ: <title>" where the button names its post.
      const selector = '[aria-label^="Chia sẻ"]';
      let list = document.scrollingElement || document.documentElement;
      let top = list.scrollTop;
      for (const element of document.querySelectorAll('*')) {
        if (element.scrollTop > top) {
          list = element;
          top = element.scrollTop;
        }
      }
      return {
        all: document.querySelectorAll(selector).length,
        inList: list.querySelectorAll(selector).length,
        scrolled: Math.round(top),
        elements: document.getElementsByTagName('*').length,
      };
    },

    /** Whether an element with the text given to watchFor has been added since. */
    seen: false,

    watchFor(text) {
      probe.seen = false;
      const watch = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if ((node.textContent || '').includes(text)) {
              probe.seen = true;
              watch.disconnect();
              return;
            }
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
  };
  window.__bench = probe;

  // Empty children of the list's content, and the spacers standing for rows not mounted, in view.
  function blankIn(list) {
    const view = list.getBoundingClientRect();
    const content = list.firstElementChild;
    if (!content) return 0;
    let blank = 0;
    const empty = [...content.children].filter((child) => child.childElementCount === 0);
    for (const child of [...empty, ...list.querySelectorAll('[data-spacer]')]) {
      const box = child.getBoundingClientRect();
      blank += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
    }
    return Math.round(blank);
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
  try {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const last = entries[entries.length - 1];
      if (!last) return;
      probe.lcp = {
        time: last.startTime,
        size: last.size,
        url: last.url || '',
        tag: last.element ? last.element.tagName : '',
      };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // As above.
  }

  const DRAWN = '#first-screen';
  const ARTICLE_TITLE = 'h1, [role="heading"][aria-level="1"]';
  // Whether the node brings the text in an element that passes `test`.
  const holding = (node, test) => {
    if (!(node.textContent || '').includes(expected)) return false;
    if (node.nodeType === 3) return test(node.parentElement);
    if (node.nodeType !== 1) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if ((text.textContent || '').includes(expected) && test(text.parentElement)) return true;
    return false;
  };
  const afterFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    });
  const outsideDrawing = (element) => !!element && !element.closest(DRAWN);
  const inArticleTitle = (element) => !!element && !!element.closest(ARTICLE_TITLE);
  const later = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
      for (const node of nodes) {
        if (!probe.ownTitle && holding(node, outsideDrawing)) {
          probe.ownTitle = -1;
          afterFrame((time) => (probe.ownTitle = time));
        }
        if (!probe.articleTitle && holding(node, inArticleTitle)) {
          probe.articleTitle = -1;
          afterFrame((time) => (probe.articleTitle = time));
        }
      }
    }
    if (probe.ownTitle && probe.articleTitle) later.disconnect();
  });
  later.observe(document, { childList: true, subtree: true, characterData: true });
  // A new address, the page's own or the app's: a link followed or a screen pushed.
  // (A replaced address is the app settling its own, not a tap.)
  if (window.navigation)
    window.navigation.addEventListener('navigate', (event) => {
      if (event.navigationType === 'push') probe.navigated = true;
    });
  addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (target && target.closest && target.closest(`${DRAWN} [data-ks-tap]`)) probe.copyTaps += 1;
    },
    { capture: true },
  );

  // The title is in the document once a mutation brings its text; it is painted in the next
  // frame, and a message posted from that frame's callback runs once the frame is drawn. The
  // benchmark hears of it on the console: asking the page itself while it loads would run the
  // driver's own script in it just then, and time that too.
  const painted = () => {
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.title = performance.now();
        console.debug(titleSignal + probe.title);
      };
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        if ((record.target.textContent || '').includes(expected)) return painted();
        continue;
      }
      for (const node of record.addedNodes) {
        if ((node.textContent || '').includes(expected)) return painted();
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // eslint-disable-next-line no-undef -- both filled in by bench/scroll.ts
})(EXPECTED_TITLE, TITLE_SIGNAL);
