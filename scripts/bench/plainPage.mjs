// The reference the feed is measured against: the least a browser needs to
// show the same seeded videos as full-screen pages. CSS scroll-snap pages and
// a <video> only on the current page, one behind and two ahead in the
// direction of travel (those ahead preloaded), only the current one playing.
// Made from the database, so it follows the seed when the demo media change.
import Database from 'better-sqlite3';
import { createServer } from 'node:http';
import path from 'node:path';

// The server's database file in its data folder.
const DATABASE_FILE = 'quillet.sqlite';

// The content host's rule for a stored media path.
const address = (origin, stored) =>
  /^https?:\/\//.test(stored) ? stored : stored.startsWith('/') ? `${origin}${stored}` : `${origin}/app/assets/${stored}`;

/**
 * Each video file behind the published posts once, in the order of its newest
 * post, as the feed first shows them. Posts share files, and a page per post
 * would only repeat them: the feed keeps a window of pages, a plain page
 * holds every page it has.
 */
export function seededVideos(dataDir, origin) {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare('SELECT videos.path FROM posts JOIN videos ON videos.id = posts.video_id WHERE posts.status = 1 ORDER BY posts.id DESC')
      .all();
    return [...new Set(rows.map((row) => address(origin, row.path)))];
  } finally {
    db.close();
  }
}

export function plainPage(videos) {
  const pages = videos.map((_, index) => `<section data-testid="feed-page-${index}"></section>`).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
main { height: 100%; overflow-y: scroll; scroll-snap-type: y mandatory; scrollbar-width: none; }
section { height: 100%; scroll-snap-align: start; scroll-snap-stop: always; }
video { display: block; width: 100%; height: 100%; object-fit: contain; }
</style></head>
<body><main>
${pages}
</main>
<script>
const sources = ${JSON.stringify(videos).replace(/</g, '\\u003c')};
const sections = [...document.querySelectorAll('section')];
let current = -1;
let direction = 1;
function show(index) {
  if (index === current) return;
  if (current >= 0) direction = index > current ? 1 : -1;
  current = index;
  const keep = new Set([index - direction, index, index + direction, index + 2 * direction]);
  sections.forEach((section, at) => {
    let video = section.firstElementChild;
    if (!keep.has(at) || !sources[at]) {
      if (video) { video.removeAttribute('src'); video.load(); video.remove(); }
      return;
    }
    if (!video) {
      video = document.createElement('video');
      video.muted = true;
      video.loop = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.src = sources[at];
      section.appendChild(video);
    }
    if (at === index) video.play().catch(() => undefined);
    else if (!video.paused) { video.pause(); video.currentTime = 0; }
  });
}
const seen = new IntersectionObserver((entries) => {
  for (const entry of entries) if (entry.isIntersecting) show(sections.indexOf(entry.target));
}, { threshold: 0.95 });
sections.forEach((section) => seen.observe(section));
show(0);
</script>
</body></html>
`;
}

/** Serves the page at the root of its own port; answers its address and a close. */
export async function servePlainPage(html, port) {
  const server = createServer((req, res) => {
    if (new URL(req.url, 'http://localhost').pathname !== '/') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(html);
  });
  await new Promise((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}
