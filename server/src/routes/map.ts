// A stand-in for the map vendor's web services (reverse geocoding and place
// search) over the demo places, answering in the vendor's own shapes.
import { sql, type DB } from '../db/sql';
import { sendJson } from '../http/respond';
import type { Handler } from './app';

/** The key the demo app sends; the vendor refuses any other. */
export const mapKey = (env: NodeJS.ProcessEnv = process.env) => env.QUILLET_MAP_KEY?.trim() || 'demo-map-key';

/**
 * Places up to and including this distance are listed around a position.
 */
const NEAR_METRES = 3000;
// The city and district of a position come from the nearest place this close.
const CITY_METRES = 30000;
/**
 * The largest number of places one search answer may list.
 */
const MAX_OFFSET = 25;

interface PlaceRow {
  id: number;
  name: string;
  address: string;
  type: string;
  city: string;
  district: string;
  township: string;
  longitude: number;
  latitude: number;
}

/**
 * Reads "lon,lat", longitude first, and gives null for anything else. A blank part is turned into
 * NaN because `Number('')` is 0: "121.5," would otherwise pass as latitude 0.
 */
function parseLocation(value: string | null): [number, number] | null {
  const parts = (value ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lon, lat] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(lon) && Number.isFinite(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? [lon, lat] : null;
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371,000 m. One degree of
 * latitude comes to about 111,195 m.
 */
function metres([lon1, lat1]: [number, number], [lon2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/**
 * Distances are sent as whole metres in text, so 12.6 becomes "13". The field is left out when no
 * distance was measured, as in a text search.
 */
const asPoi = (place: PlaceRow, distance?: number) => ({
  id: `demo-${place.id}`,
  name: place.name,
  address: place.address,
  type: place.type,
  location: `${place.longitude},${place.latitude}`,
  cityname: place.city,
  adname: place.district,
  ...(distance === undefined ? {} : { distance: String(Math.round(distance)) }),
});

/**
 * Loads the whole table on each request. Ordering by id keeps search results in a stable order.
 */
const places = (db: DB) => sql<PlaceRow>(db, 'SELECT * FROM demo_places ORDER BY id').all();

const refused = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };

export const regeo: Handler = (_req, res, app, url) => {
  // Failures are answered with HTTP 200 too, so clients have to read `status` in the body: '0' for
  // a failure, '1' for success.
  if (url.searchParams.get('key') !== mapKey()) return sendJson(res, 200, refused);
  const at = parseLocation(url.searchParams.get('location'));
  if (!at) return sendJson(res, 200, { status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  // Sorted nearest first, which gives both the place that names the city and the order of `pois`.
  const measured = places(app.db)
    .map((place) => ({ place, distance: metres(at, [place.longitude, place.latitude]) }))
    .sort((a, b) => a.distance - b.distance);
  // With the nearest place 12 km away, the city is still named but `pois` is empty, as 12,000 m
  // exceeds 3,000. With no places, or none within 30 km, the address fields are empty strings.
  const nearest = measured[0] && measured[0].distance <= CITY_METRES ? measured[0].place : undefined;
  sendJson(res, 200, {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: nearest ? `${nearest.city}${nearest.district}${nearest.township}` : '',
      addressComponent: { city: nearest?.city ?? '', district: nearest?.district ?? '', township: nearest?.township ?? '' },
      pois: measured.filter(({ distance }) => distance <= NEAR_METRES).map(({ place, distance }) => asPoi(place, distance)),
    },
  });
};

export const placeText: Handler = (_req, res, app, url) => {
  if (url.searchParams.get('key') !== mapKey()) return sendJson(res, 200, refused);
  const keywords = (url.searchParams.get('keywords') ?? '').trim();
  const city = (url.searchParams.get('city') ?? '').trim();
  // This is a page size, not a starting position. Missing, unreadable or 0 gives 20, -5 gives 1
  // and 100 gives 25.
  const offset = Math.min(Math.max(Number.parseInt(url.searchParams.get('offset') ?? '', 10) || 20, 1), MAX_OFFSET);
  // Blank keywords find nothing; without this test `includes('')` would match each place. The city
  // is compared both ways round, so a short form and a longer form of the same name match
  // whichever side holds which.
  const found = keywords
    ? places(app.db).filter(
        (place) =>
          [place.name, place.address, place.type].some((field) => field.includes(keywords)) &&
          (!city || place.city.includes(city) || city.includes(place.city)),
      )
    : [];
  // `count` keeps the total before the cut: with 40 matches and an offset of 20, it says "40"
  // beside 20 places.
  const pois = found.slice(0, offset).map((place) => asPoi(place));
  sendJson(res, 200, { status: '1', info: 'OK', count: String(found.length), pois });
};

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

/** `to` is "lon,lat,name"; the name may hold commas of its own. */
export function navigationTarget(to: string | null): { location: [number, number]; name: string } | null {
  // "121.5,31.2,A,B" gives the name "A,B", its comma restored by the join below.
  const [lon, lat, ...name] = (to ?? '').split(',');
  // A missing part becomes the text "undefined", which is not a number, so `parseLocation` returns
  // null for it.
  const location = parseLocation(`${lon},${lat}`);
  return location ? { location, name: name.join(',').trim() || '目标地址' } : null;
}

// The vendor's web navigation page, reduced to naming where the route leads.
export const navigationPage: Handler = (_req, res, _app, url) => {
  // An unreadable destination still gets a page, with status 400. The name comes from the URL and
  // is escaped; the coordinates are already numbers.
  const target = navigationTarget(url.searchParams.get('to'));
  const mode = url.searchParams.get('mode') === 'car' ? '驾车' : '出行';
  const body = target
    ? `<h1>${mode}导航</h1><p>目的地：<strong id="destination">${escapeHtml(target.name)}</strong></p>` +
      `<p>${target.location[0]}, ${target.location[1]}</p>`
    : '<h1>导航</h1><p class="invalid">目的地无效</p>';
  res.writeHead(target ? 200 : 400, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>导航</title><style>body{font-family:sans-serif;text-align:center;color:#222}.invalid{color:#e33}</style></head>` +
      `<body>${body}</body></html>`,
  );
};
