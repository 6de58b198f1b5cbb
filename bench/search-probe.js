// Runs inside the search page before its own scripts (as an init script, with the title to look
// for and the results list's selector filled in): it notes the Enter key's time (the event's own
// stamp) and the frame after the first result's title came into the results list. Plain script,
// so the page gets it as written.
(function (expected, results) {
  if (window.top !== window) return;
  const probe = { enter: 0, result: 0 };
  window.__searchBench = probe;
  addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter' && !probe.enter) probe.enter = event.timeStamp;
    },
    { capture: true },
  );
  const inResults = (element) => !!element && !!element.closest(results);
  const holds = (node) => {
    if (!(node.textContent || '').includes(expected)) return false;
    if (node.nodeType === 3) return inResults(node.parentElement);
    if (node.nodeType !== 1) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if ((text.textContent || '').includes(expected) && inResults(text.parentElement)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    if (!probe.enter || probe.result) return;
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
      if (!nodes.some(holds)) continue;
      probe.result = -1;
      observer.disconnect();
      // Painted once the next frame is drawn: a message posted from its callback runs after it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.result = performance.now());
        channel.port2.postMessage(0);
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // eslint-disable-next-line no-undef -- both filled in by bench/search.ts
})(EXPECTED_TITLE, RESULTS_IN);
