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

/**
 * `sizes[name]` holds an app's export sizes (builds.mjs), `startUps[name]` its loads'
 * figures, one entry per run (bench.mjs); `runs` is how many runs there were.
 */
export function printReport({ sizes, startUps, checks, runs }) {
  const { app, baseline } = sizes;
  const [a, b] = [startUps.app, startUps.baseline];
  const drawn = a.screenDrawn.filter(Boolean).length;
  printTable([
    sizeRow('web JS, raw', app.web.jsRaw, baseline.web.jsRaw),
    sizeRow('web JS, gzip', app.web.jsGzip, baseline.web.jsGzip),
    filesRow('web fonts', app.web.fonts, baseline.web.fonts),
    filesRow('web images', app.web.images, baseline.web.images),
    sizeRow('Android Hermes bundle', app.android.hermes, baseline.android.hermes),
    timeRow(`time to notice, cold (median of ${runs})`, a.cold, b.cold),
    timeRow('time to notice, warm (code cache)', a.warm, b.warm),
    timeRow('main-thread CPU to notice, cold', a.cpu, b.cpu),
    timeRow('main-thread tasks to notice, cold', a.busy, b.busy),
    timeRow('evaluation start to notice, cold', a.evalCold, b.evalCold),
    timeRow('evaluation start to notice, warm', a.evalWarm, b.evalWarm),
    ['screen drawn before the notice', `${drawn}/${a.screenDrawn.length} loads`, '–', '', ''],
  ]);

  console.log('');
  console.log(
    `a traced warm load took from the code cache: app ${kb(checks.app.codeCache)}, baseline ${kb(checks.baseline.codeCache)}`,
  );
  console.log(
    `DevTools commands the page received before the notice in that load: app ${checks.app.devToolsCommands}, baseline ${checks.baseline.devToolsCommands}`,
  );
  console.log('');
  const cold = median(a.cold) / median(b.cold);
  printBudget(
    cold <= 1.8,
    `time to notice, cold ${cold.toFixed(2)}× (≤ 1.8×; stretch ≤ 1.5× ${cold <= 1.5 ? 'met' : 'not met'})`,
  );
  const ratios = [
    ['time to notice, warm', median(a.warm) / median(b.warm), 1.7],
    ['main-thread CPU to notice', median(a.cpu) / median(b.cpu), 2.2],
    ['web JS gzip', app.web.jsGzip / baseline.web.jsGzip, 1.45],
    ['Android Hermes bundle', app.android.hermes / baseline.android.hermes, 1.1],
  ];
  for (const [label, value, budget] of ratios) {
    printBudget(value <= budget, `${label} ${value.toFixed(2)}× (≤ ${budget}×)`);
  }
  printBudget(
    drawn === a.screenDrawn.length,
    `screen drawn before the notice in every load (${drawn}/${a.screenDrawn.length})`,
  );
  const community = app.web.fonts.names.filter((name) => /MaterialCommunityIcons/.test(name));
  printBudget(community.length === 0, 'no Material Community Icons font shipped');
  console.log(
    `web fonts shipped: ${app.web.fonts.names.map((name) => name.split('/').pop()).join(', ') || 'none'}`,
  );
}
