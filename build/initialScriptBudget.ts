import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Fails the build when the JavaScript a first visit must load before the splash (the entry chunk and
 * everything it imports statically) grows past the budget, so growth is a decision, not an accident.
 * Workers and lazily imported chunks are not counted.
 */
export function initialScriptBudget(budgetKb: number): Plugin {
  return {
    name: 'initial-script-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'));
      if (!entry) return;
      const seen = new Set<string>();
      const visit = (fileName: string) => {
        if (seen.has(fileName)) return;
        seen.add(fileName);
        const chunk = chunks.find((c) => c.fileName === fileName);
        chunk?.imports.forEach(visit);
      };
      visit(entry.fileName);
      const bytes = [...seen].reduce((sum, fileName) => {
        const chunk = chunks.find((c) => c.fileName === fileName);
        return sum + (chunk ? gzipSync(chunk.code).length : 0);
      }, 0);
      const kb = bytes / 1024;
      const line = `initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${budgetKb} KB)`;
      if (kb > budgetKb) this.error(`${line}: over budget`);
      this.info(line);
    },
  };
}
