import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChrome } from '../../scripts/findChrome.mjs';
import config from '../../playwright.config';

/** A browser profile on disk that outlives its browser, as a learner's does. */
export class BrowserProfile {
  readonly dir = mkdtempSync(join(tmpdir(), 'veltrane-profile-'));

  /** With `blockSiteData`, the browser refuses every site's storage, as its privacy setting does. */
  constructor(options: { blockSiteData?: boolean } = {}) {
    if (options.blockSiteData) {
      mkdirSync(join(this.dir, 'Default'), { recursive: true });
      const preferences = { profile: { default_content_setting_values: { cookies: 2 } } };
      writeFileSync(join(this.dir, 'Default', 'Preferences'), JSON.stringify(preferences));
    }
  }

  async launch(): Promise<{ context: BrowserContext; page: Page }> {
    const use = config.use ?? {};
    const context = await chromium.launchPersistentContext(this.dir, {
      executablePath: process.env.CHROME_PATH ?? findChrome(),
      args: use.launchOptions?.args,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      locale: use.locale,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  }

  /** Kills the profile's browser process at once, with no chance to write anything more. */
  killBrowser(): void {
    const pids = execFileSync('pgrep', ['-f', '--', `--user-data-dir=${this.dir}`], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
    // The browser process is the one started without a --type= of a renderer, GPU or utility process.
    const browser = pids.filter((pid) => !readCommandLine(pid).includes('--type='));
    if (browser.length !== 1) throw new Error(`expected one browser process for ${this.dir}, found ${browser.length}`);
    process.kill(browser[0], 'SIGKILL');
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

function readCommandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    // Gone already: not the browser.
    return '--type=gone';
  }
}
