/*
 * Draws single map tiles as SVG text from a fixed list of streets and the demo places. `drawTile`
 * projects each point to world pixels at the asked zoom, skips what lies well outside the tile,
 * and subtracts the tile's corner to get local coordinates. Shapes and names are collected in
 * separate lists, so that every name is painted above every shape.
 */
import { PLACES, SHOP_LOCATION } from './store/demoData';

// The demo's own base map: a small made-up street plan around the demo shop, drawn as SVG
// tiles in the usual web tiling, so the map works offline. Points are in the same
// coordinates as the demo data (the map provider's).

type Point = readonly [lat: number, lng: number];

interface Street {
  name: string;
  /** Main roads are drawn wider. */
  isMain: boolean;
  /**
   * In order along the street: the line and the name positions both follow this sequence.
   */
  points: readonly Point[];
}

/**
 * Streets are given as offsets from the shop, so a new shop location moves the whole plan with it.
 * An offset of 0.01 in latitude is about 1.1 km.
 */
const { lat: LAT, lng: LNG } = SHOP_LOCATION;

/**
 * List order is drawing order: where two streets cross, the later one covers the earlier.
 */
export const STREETS: readonly Street[] = [
  {
    name: '市府大道',
    isMain: true,
    points: [
      [LAT - 0.0004, LNG - 0.03],
      [LAT - 0.0002, LNG],
      [LAT - 0.0003, LNG + 0.03],
    ],
  },
  {
    name: '东海大道',
    isMain: true,
    points: [
      [LAT - 0.0105, LNG - 0.02],
      [LAT - 0.0095, LNG + 0.03],
    ],
  },
  {
    name: '中山西路',
    isMain: false,
    points: [
      [LAT + 0.0042, LNG - 0.028],
      [LAT + 0.004, LNG + 0.012],
    ],
  },
  {
    name: '江滨路',
    isMain: false,
    points: [
      [LAT + 0.0165, LNG - 0.025],
      [LAT + 0.0185, LNG - 0.003],
      [LAT + 0.0175, LNG + 0.025],
    ],
  },
  {
    name: '云西路',
    isMain: false,
    points: [
      [LAT - 0.02, LNG - 0.0045],
      [LAT + 0.017, LNG - 0.0045],
    ],
  },
  {
    name: '解放南路',
    isMain: false,
    points: [
      [LAT - 0.016, LNG + 0.0083],
      [LAT + 0.018, LNG + 0.0083],
    ],
  },
  {
    name: '开发大道',
    isMain: true,
    points: [
      [LAT - 0.02, LNG + 0.018],
      [LAT + 0.018, LNG + 0.0175],
    ],
  },
  {
    name: '府前路',
    isMain: false,
    points: [
      [LAT - 0.009, LNG + 0.0016],
      [LAT + 0.0041, LNG + 0.0016],
    ],
  },
  {
    name: '文化路',
    isMain: false,
    points: [
      [LAT - 0.0095, LNG - 0.0019],
      [LAT + 0.0041, LNG - 0.0021],
    ],
  },
  {
    name: '星星大道',
    isMain: false,
    points: [
      [LAT - 0.028, LNG - 0.025],
      [LAT - 0.0105, LNG - 0.008],
    ],
  },
];

const TILE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

/** Web-tiling pixel of a point at a zoom level. */
function pixel([lat, lng]: Point, zoom: number): [number, number] {
  // The world is a square whose side doubles with each zoom level: 2048 pixels at zoom 3.
  const world = TILE * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((lng + 180) / 360) * world;
  // Web Mercator, with y growing southwards. Latitude 0 and longitude 0 land in the middle, at
  // (1024, 1024) for zoom 3; at the poles y is infinite, so latitudes must stay short of 90.
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  return [x, y];
}

/**
 * A single pass, so the "&" of an entity just inserted is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

const round = (v: number) => Math.round(v * 10) / 10;

/** Where along a street its name is written: every `spacing` pixels of its length, upright. */
function labels(pixels: Array<[number, number]>, spacing: number) {
  const out: Array<{ x: number; y: number; angle: number }> = [];
  // Starts half a spacing in. With a spacing of 360, a street 800 pixels long gets names at 180
  // and 540, and one of 180 pixels or less gets none.
  let next = spacing / 2;
  let walked = 0;
  for (let i = 1; i < pixels.length; i++) {
    const [x0, y0] = pixels[i - 1]!;
    const [x1, y1] = pixels[i]!;
    const length = Math.hypot(x1 - x0, y1 - y0);
    let angle = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
    // Turns text that would stand on its head by half a circle: 135 degrees becomes -45.
    if (angle > 90) angle -= 180;
    if (angle < -90) angle += 180;
    // `next` and `walked` carry over from segment to segment, so the spacing continues round
    // bends. A segment of zero length never enters this loop, which keeps the division below from
    // dividing by zero.
    for (; next < walked + length; next += spacing) {
      const t = (next - walked) / length;
      out.push({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t, angle });
    }
    walked += length;
  }
  return out;
}

/** The SVG of one tile, or undefined for a tile address outside the tiling. */
export function drawTile(zoom: number, tileX: number, tileY: number): string | undefined {
  // Tiles per side; at zoom 3 the valid x and y run from 0 to 7.
  const count = 2 ** zoom;
  if (
    ![zoom, tileX, tileY].every(Number.isInteger) ||
    zoom < MIN_ZOOM ||
    zoom > MAX_ZOOM ||
    tileX < 0 ||
    tileY < 0 ||
    tileX >= count ||
    tileY >= count
  ) {
    return undefined;
  }
  const left = tileX * TILE;
  const top = tileY * TILE;
  // Names and wide strokes reach beyond their own points, so a tile also draws what lies up to
  // this far outside it. The tile edge cuts them, and the neighbouring tile draws the rest.
  const margin = 160;
  const near = (x: number, y: number) =>
    x > left - margin && x < left + TILE + margin && y > top - margin && y < top + TILE + margin;
  const local = ([x, y]: [number, number]) => `${round(x - left)},${round(y - top)}`;
  // 1 at zoom 16, 2 at zoom 17, and 0.25 at zoom 14 and below.
  const scale = Math.max(0.25, 2 ** (zoom - 16));
  const parts: string[] = [];
  const names: string[] = [];

  for (const street of STREETS) {
    const pixels = street.points.map((p) => pixel(p, zoom));
    const xs = pixels.map((p) => p[0]);
    const ys = pixels.map((p) => p[1]);
    // Compares bounding boxes only, so a slanted street may pass without touching the tile; it is
    // then drawn out of view.
    if (
      Math.max(...xs) < left - margin ||
      Math.min(...xs) > left + TILE + margin ||
      Math.max(...ys) < top - margin ||
      Math.min(...ys) > top + TILE + margin
    ) {
      continue;
    }
    // A main road reaches the cap of 28 at zoom 17, other streets at zoom 18, where both are
    // equally wide.
    const width = Math.min(28, (street.isMain ? 14 : 9) * scale);
    const line = pixels.map(local).join(' ');
    // The first, wider line shows as an edge of one pixel on each side of the second.
    parts.push(
      `<polyline points="${line}" fill="none" stroke="#d8d2c4" stroke-width="${round(width + 2)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<polyline points="${line}" fill="none" stroke="${street.isMain ? '#ffe9a8' : '#ffffff'}" stroke-width="${round(width)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    if (zoom >= 14) {
      // Positions are measured along the whole street, not the part in this tile, so neighbouring
      // tiles place a shared name at the same spot and its halves meet.
      for (const at of labels(pixels, 360)) {
        if (!near(at.x, at.y)) continue;
        names.push(
          `<text x="${round(at.x - left)}" y="${round(at.y - top)}" transform="rotate(${round(at.angle)} ${round(at.x - left)} ${round(at.y - top)})" class="street">${escapeXml(street.name)}</text>`,
        );
      }
    }
  }

  if (zoom >= 15) {
    for (const place of PLACES) {
      const [x, y] = pixel([place.lat, place.lng], zoom);
      if (!near(x, y)) continue;
      parts.push(`<circle cx="${round(x - left)}" cy="${round(y - top)}" r="4" fill="#7a9cc6"/>`);
      names.push(
        `<text x="${round(x - left + 7)}" y="${round(y - top + 4)}" class="place">${escapeXml(place.name)}</text>`,
      );
    }
  }

  // `paint-order:stroke` puts the background-coloured outline behind the letters, as a halo that
  // keeps names readable across streets.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    '<style>text{font-family:"WenQuanYi Micro Hei","Noto Sans CJK SC",sans-serif;paint-order:stroke;stroke:#f4f1ea;stroke-width:3px}' +
    '.street{font-size:12px;fill:#555;text-anchor:middle;dominant-baseline:central}.place{font-size:11px;fill:#4a6a96}</style>' +
    `<rect width="${TILE}" height="${TILE}" fill="#f4f1ea"/>` +
    parts.join('') +
    names.join('') +
    '</svg>'
  );
}
