import { addAssets } from '../../app/asset';

// The about screen's pictures travel in its own chunk, not in the start script.
addAssets(import.meta.glob('/assets/about/*', { eager: true, query: '?url', import: 'default' }));
