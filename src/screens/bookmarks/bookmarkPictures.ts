import { addAssets } from '../../app/asset';

// The bookmarks screen's picture travels in its own chunk, not in the start script.
addAssets(import.meta.glob('/assets/bookmark.png', { eager: true, query: '?url', import: 'default' }));
