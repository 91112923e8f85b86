// Builds the app with its own origin as the content address and serves it with the demo course.
import { npx, run } from './run.mjs';

const env = { ...process.env, CONTENT_BASE_URL: '' };
if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);
process.exit(await run(npx, ['tsx', 'demo/server/main.ts'], { env: { ...env, DEMO_APP_DIR: 'dist' } }));
