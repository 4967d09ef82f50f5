/*
 * Answers keyword search and reverse geocoding from the fixed PLACES list. Both functions take raw
 * query text, return INVALID when keywords or coordinates cannot be used, and otherwise pass the
 * chosen places through poi, so a place has the same shape in either reply. Nothing is kept
 * between calls.
 */
import { distanceMetres } from './domain/geo';
import { PLACES } from './store/demoData';

// The map provider's web service, answered offline from a few places around the demo shop.

function poi(p: (typeof PLACES)[number], i: number, distance?: number) {
  return {
    id: `B0FFDEMO${String(i).padStart(2, '0')}`,
    name: p.name,
    type: p.type,
    address: p.address,
    location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
    pname: '浙江省',
    cityname: '台州市',
    adname: '椒江区',
    ...(distance !== undefined ? { distance: String(Math.round(distance)) } : {}),
  };
}

const INVALID = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

export function placeSearch(query: Record<string, string | undefined>) {
  const keywords = (query.keywords ?? '').trim();
  // Missing, zero or non-numeric text becomes 20 before the clamp to 1..50: offset=200 gives 50,
  // offset=-3 gives 1.
  const offset = Math.min(50, Math.max(1, Number(query.offset) || 20));
  const page = Math.max(1, Number(query.page) || 1);
  if (keywords === '') return INVALID;
  const words = keywords.split(/\s+/);
  // The index is taken before filtering because poi builds the id from it; a place thus keeps its
  // id in every search and page.
  const found = PLACES.map((p, i) => ({ p, i })).filter(({ p }) =>
    words.every((w) => p.name.includes(w) || p.address.includes(w) || p.type.includes(w)),
  );
  const pois = found.slice((page - 1) * offset, page * offset).map(({ p, i }) => poi(p, i));
  return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois };
}

export function reverseGeocode(query: Record<string, string | undefined>) {
  const [lngText, latText, ...rest] = (query.location ?? '').split(',');
  const lng = Number(lngText);
  const lat = Number(latText);
  if (rest.length || !lngText || !latText || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return INVALID;
  }
  const radius = Math.min(3000, Math.max(0, Number(query.radius) || 1000));
  const near = PLACES.map((p, i) => ({ p, i, d: distanceMetres(lat, lng, p.lat, p.lng) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d);
  const nearest = near[0];
  // Measured apart from radius, which stops at 3000: a point 5 km from the nearest place still
  // gets the city address, but with no pois and no 附近.
  const inCity = PLACES.some((p) => distanceMetres(lat, lng, p.lat, p.lng) < 20_000);
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: inCity
        ? `浙江省台州市椒江区${nearest ? nearest.p.address.replace(/^椒江区/, '') + '附近' : ''}`
        : '',
      addressComponent: inCity
        ? { province: '浙江省', city: '台州市', district: '椒江区', adcode: '331002' }
        : { province: [], city: [], district: [], adcode: [] },
      pois: near.map(({ p, i, d }) => poi(p, i, d)),
    },
  };
}
