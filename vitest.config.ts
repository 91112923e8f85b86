import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __CONTENT_BASE_URL__: JSON.stringify('https://content.test'), __TEST_HOOKS__: 'true' },
  test: {
    environment: 'node',
    // The first test of a file pays for transforming its imports, which a busy machine can stretch past 5 s.
    testTimeout: 15_000,
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
  },
});
