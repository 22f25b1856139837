// Prints the app's figures beside the baseline's, and the budgets on their ratios.

const median = (values) => quantile(values, 0.5);

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.ceil(at)] - sorted[below]) * (at - below);
}

/** Half the interquartile range, as a share of the median: how far a typical run strays. */
function spread(values) {
  return `±${((50 * (quantile(values, 0.75) - quantile(values, 0.25))) / median(values)).toFixed(0)}%`;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00×' : '–') : `${(a / b).toFixed(2)}×`);

function sizeRow(label, app, baseline) {
  return [label, kb(app), kb(baseline), ratio(app, baseline), ''];
}

/** `app` and `baseline` are `{ count, bytes }` of some kind of file. */
function filesRow(label, app, baseline) {
  const files = ({ count, bytes }) => `${count} / ${kb(bytes)}`;
  return [label, files(app), files(baseline), ratio(app.bytes, baseline.bytes), ''];
}

function timeRow(label, app, baseline) {
  return [
    label,
    ms(median(app)),
    ms(median(baseline)),
    ratio(median(app), median(baseline)),
    `${spread(app)} / ${spread(baseline)}`,
  ];
}

/** Prints a Markdown table laid out as Prettier lays it out, to paste into the README. */
function printTable(rows) {
  const header = ['', 'app', 'baseline', 'ratio', 'spread (app / baseline)'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (cells) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

function printBudget(met, text) {
  console.log(`${met ? 'within' : 'OVER  '} budget: ${text}`);
}

/** `{ count, bytes }` of some fonts, within `budget` bytes. */
function fontBudget(label, fonts, budget) {
  printBudget(
    fonts.bytes <= budget,
    `${label} ${kb(fonts.bytes)} in ${fonts.count} file${fonts.count === 1 ? '' : 's'} (≤ ${kb(budget)})`,
  );
}

/** How many loads counted each number of frames, fewest first: `1 frame: 44, 2 frames: 1`. */
function frameCounts(frames) {
  const loads = new Map();
  for (const count of [...frames].sort((a, b) => a - b))
    loads.set(count, (loads.get(count) ?? 0) + 1);
  return [...loads]
    .map(([count, times]) => `${count} frame${count === 1 ? '' : 's'}: ${times}`)
    .join(', ');
}

/**
 * `sizes[name]` holds an app's export sizes (builds.mjs), `startUps[name]` its loads'
 * figures, one entry per run (bench.mjs); `runs` is how many runs there were.
 */
export function printReport({ sizes, startUps, checks, runs }) {
  const { app, baseline } = sizes;
  const [a, b] = [startUps.app, startUps.baseline];
  const loads = a.frames.length;
  const drawn = a.frames.filter((count) => count >= 1).length;
  const oneFrame = a.frames.filter((count) => count === 1).length;
  printTable([
    sizeRow('web JS, raw', app.web.jsRaw, baseline.web.jsRaw),
    sizeRow('web JS, gzip', app.web.jsGzip, baseline.web.jsGzip),
    filesRow('web fonts', app.web.fonts, baseline.web.fonts),
    filesRow('web images', app.web.images, baseline.web.images),
    sizeRow('Android Hermes bundle', app.android.hermes, baseline.android.hermes),
    filesRow('Android fonts (export and embedded)', app.android.fonts, baseline.android.fonts),
    timeRow(`time to notice, cold (median of ${runs})`, a.cold, b.cold),
    timeRow('time to notice, warm (code cache)', a.warm, b.warm),
    timeRow('main-thread CPU to notice, cold', a.cpu, b.cpu),
    timeRow('main-thread tasks to notice, cold', a.busy, b.busy),
    timeRow('evaluation start to notice, cold', a.evalCold, b.evalCold),
    timeRow('evaluation start to notice, warm', a.evalWarm, b.evalWarm),
    ['frames between the screen and the notice', frameCounts(a.frames), '–', '', ''],
    ['screen drawn before the notice', `${drawn}/${loads} loads`, '–', '', ''],
  ]);

  console.log('');
  // Each run's cold, warm and traced load, in the order they ran.
  console.log(`frames between the screen and the notice, every load: ${a.frames.join(' ')}`);
  console.log(
    `a traced warm load took from the code cache: app ${kb(checks.app.codeCache)}, baseline ${kb(checks.baseline.codeCache)}`,
  );
  console.log(
    `DevTools commands the page received before the notice in that load: app ${checks.app.devToolsCommands}, baseline ${checks.baseline.devToolsCommands}`,
  );
  for (const [label, fonts] of [
    ['web', app.web.fonts],
    ['Android', app.android.fonts],
  ]) {
    const names = fonts.names.map((name) => name.split('/').pop());
    console.log(`${label} fonts shipped: ${names.join(', ') || 'none'}`);
  }
  console.log('');
  const ratios = [
    ['time to notice, cold', median(a.cold) / median(b.cold), 1.65],
    ['time to notice, warm', median(a.warm) / median(b.warm), 2.0],
    ['web JS gzip', app.web.jsGzip / baseline.web.jsGzip, 1.3],
    ['Android Hermes bundle', app.android.hermes / baseline.android.hermes, 1.06],
  ];
  for (const [label, value, budget] of ratios) {
    printBudget(value <= budget, `${label} ${value.toFixed(2)}× (≤ ${budget.toFixed(2)}×)`);
  }
  const cpu = median(a.cpu) / median(b.cpu);
  printBudget(
    cpu <= 2.0,
    `main-thread CPU to notice ${cpu.toFixed(2)}× (≤ 2.00×; stretch ≤ 1.85× ${cpu <= 1.85 ? 'met' : 'not met'})`,
  );
  fontBudget('web fonts', app.web.fonts, 4 * 1024);
  fontBudget('Android fonts', app.android.fonts, 4 * 1024);
  printBudget(
    oneFrame === loads,
    `one frame between the screen and the notice in every load (${oneFrame}/${loads})`,
  );
  printBudget(drawn === loads, `screen drawn before the notice in every load (${drawn}/${loads})`);
}
