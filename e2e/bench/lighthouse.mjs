// One Lighthouse run (default mobile settings: simulated slow 4G, 4× CPU) of a page in
// Debian's Chromium, printed as one JSON line. A child process of the benchmark:
// Lighthouse is an ES module with top-level await, and a crash here must not end the bench.
//   node e2e/bench/lighthouse.mjs <url> <chromium path>
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ],
  logLevel: 'silent',
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  console.log(
    JSON.stringify({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      transferBytes: audit('total-byte-weight'),
    }),
  );
} finally {
  await chrome.kill();
}
