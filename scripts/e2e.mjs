// Builds the app with its own origin as the content address, then runs the browser tests.
import { buildForBrowser, npx, run } from './run.mjs';

const env = await buildForBrowser();
process.exit(await run(npx, ['playwright', 'test', ...process.argv.slice(2)], { env }));
