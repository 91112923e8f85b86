import { addAssets } from '../../app/asset';

// The FAQ screen's header picture travels in its own chunk, not in the start script.
addAssets(import.meta.glob('/assets/faq1.png', { eager: true, query: '?url', import: 'default' }));
