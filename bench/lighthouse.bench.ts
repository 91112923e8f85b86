// Lighthouse's mobile audit of the running app with the demo course (BENCH_APP_URL), in our own
// Chromium: the performance score, and whether the answers come compressed and with long-lived caching.
// Run with `npx tsx bench/lighthouse.bench.ts`, or through `npm run bench`.
//
// Lighthouse simulates a mid-range phone on a slow 4G network (its default mobile settings), so the
// score is comparable with any other site audited the same way.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const appUrl = process.env.BENCH_APP_URL;
if (!appUrl) {
  console.error('Set BENCH_APP_URL to the address of a running app with the demo course.');
  process.exit(1);
}
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const runningAsRoot = process.getuid?.() === 0;

const shownAudits = ['uses-text-compression', 'uses-long-cache-ttl', 'first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'total-byte-weight', 'long-tasks'];

interface AuditResult {
  score: number | null;
  displayValue?: string;
  details?: { overallSavingsBytes?: number; items?: unknown[] };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const chrome = await launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(runningAsRoot ? ['--no-sandbox'] : [])],
});
try {
  const scores: number[] = [];
  let last: Record<string, AuditResult> = {};
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(appUrl, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse returned no result for ${appUrl}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${appUrl}: ${lhr.runtimeError.message}`);
    scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
    last = lhr.audits as Record<string, AuditResult>;
  }
  console.log(`Lighthouse 12 mobile, ${runs} runs`);
  console.log(`performance score: ${median(scores)} (runs: ${scores.join(', ')})`);
  for (const id of shownAudits) {
    const audit = last[id];
    if (!audit) continue;
    const passed = audit.score === null ? 'info' : audit.score >= 0.9 ? 'passed' : 'failed';
    const saving = audit.details?.overallSavingsBytes ? `, ${(audit.details.overallSavingsBytes / 1024).toFixed(0)} KB to save` : '';
    const items = audit.details?.items && (id === 'uses-text-compression' || id === 'uses-long-cache-ttl') ? `, ${audit.details.items.length} files named` : '';
    console.log(`${id}: ${passed}${audit.displayValue ? ` (${audit.displayValue})` : ''}${saving}${items}`);
    if (items) for (const item of audit.details!.items as Array<{ url?: string }>) console.log(`  ${item.url?.replace(appUrl, '')}`);
  }
} finally {
  chrome.kill();
}
