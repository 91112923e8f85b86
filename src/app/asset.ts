/** Addresses of the pictures and animations under assets/, by the names the app uses ("assets/logo.png"). */
const urls: Record<string, string> = {};

/**
 * Makes pictures known to `asset` by their names. A small picture comes as data inside the script of
 * the module that lists it, so a screen fetched later lists its own pictures beside it, and the start
 * script carries only the pictures of the start.
 */
export function addAssets(found: Record<string, string>): void {
  for (const [path, url] of Object.entries(found)) urls[path.replace(/^\//, '')] = url;
}

// Everything but the about, FAQ and bookmarks screens' own pictures (see their *Pictures.ts).
addAssets(
  import.meta.glob(['/assets/**/*.{png,jpg,json}', '!/assets/about/*', '!/assets/faq1.png', '!/assets/bookmark.png'], {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

export function asset(name: string): string {
  const url = urls[name];
  if (!url) throw new Error(`no asset named ${name}`);
  return url;
}
