// The benchmark's table and figures, as printed at the end of a run.

export function median(values) {
  // Sorts a copy, since firstCardRatio pairs its two lists by index after taking their medians.
  // The comparator is needed because the default sort compares as text and puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // Three values 3, 1, 2 give 2; four values 1, 2, 3, 10 give (2 + 3) / 2 = 2.5. An empty list
  // gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Prints the table of one run's figures; `runs` says how many runs each median took. */
export function printTable({ pages, lh, card, tasks, js }, runs) {
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  // Every row walks `pages` in the same key order, which keeps a page in one column throughout;
  // `lh` must therefore hold an entry for each key of `pages`.
  const rows = [
    ['', ...Object.values(pages).map((p) => p.label)],
    ['Lighthouse performance', ...Object.keys(pages).map((k) => String(lh[k].performance))],
    ['LCP', ...Object.keys(pages).map((k) => seconds(lh[k].lcp))],
    ['TBT', ...Object.keys(pages).map((k) => `${Math.round(lh[k].tbt)} ms`)],
    [
      'bytes on the wire',
      ...Object.keys(pages).map((k) => `${kib(lh[k].bytes)} (${lh[k].requests} requests)`),
    ],
    ['accessibility', ...Object.keys(pages).map((k) => String(lh[k].accessibility))],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  console.log(`\nLighthouse, mobile, default throttling, median of ${runs.lighthouseRuns} runs`);
  for (const row of rows) console.log('| ' + row.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |');
  console.log(`\nfirst card's title, unthrottled, median of ${runs.cardRuns} alternating runs:`);
  // The ratio is the median of per-round ratios, so it need not equal the two medians printed
  // beside it divided by each other.
  console.log(
    `  app ${Math.round(card.app)} ms, static page ${Math.round(card.static)} ms: ${card.ratio.toFixed(1)}×`,
  );
  console.log(
    `\nat 4× CPU: scrolling "推荐" to its end (${tasks.cards} cards): ${tasks.scrolling.count} long tasks, the longest ${tasks.scrolling.longest} ms`,
  );
  console.log(
    `  five swipes between categories: ${tasks.swiping.count} long tasks, the longest ${tasks.swiping.longest} ms`,
  );
  console.log(`  at the end: ${tasks.nodes} DOM nodes, JS heap ${(tasks.heap / 1048576).toFixed(1)} MiB`);
  console.log(
    `\ninitial JavaScript as served (${js.encoding}): ${kib(js.initialBytes)}; largest lazy chunk: ${js.largestLazy.name} ${kib(js.largestLazy.bytes)}\n`,
  );
}
