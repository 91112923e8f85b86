// Keeps of each captured post what the app and the demo server read, with the capture site's
// address replaced by the demo course's stored home (the demo server puts its own origin there).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const [, , answerFile, site, out] = process.argv;
const storedHome = 'http://veltrane.demo.invalid';
const posts = JSON.parse(readFileSync(answerFile, 'utf8'));
const home = (text) => text.replaceAll(site, storedHome).replaceAll(site.replaceAll('/', '\\/'), storedHome);
const kept = posts.map((post) => ({
  id: post.id,
  date: post.date,
  slug: post.slug,
  title: { rendered: home(post.title.rendered) },
  content: { rendered: home(post.content.rendered), protected: post.content.protected },
  excerpt: { rendered: home(post.excerpt.rendered), protected: post.excerpt.protected },
}));
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(kept, null, 2)}\n`);
