/*
 * Draws a Leaflet map from React props and keeps it in step with them through three effects. They
 * run in the order they are written: create the map, set its view, place the markers. That order
 * matters because Leaflet builds a marker's element only once the map has a view, and the drag
 * handling attaches to that element. Refs carry the map, the placed markers and the last centre
 * from one effect to the next, and a new tile address rebuilds all three. A drop is reported to
 * the owner's callback.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { HOLD_MS } from './hold';
import type { LatLng, MapMarker, MapViewProps } from './types';
import { createStyles } from '../../Component/styleSheet';

export interface LeafletViewProps extends MapViewProps {
  /** Tile address with {z}, {x}, {y} and optionally {s} (subdomains 1 to 4). */
  tileUrl: string;
}

/** Moving further than this before the hold ends counts as panning. */
const HOLD_SLOP_PX = 6;

// A failed tile shows as nothing, so the markers stand over the plain background.
const EMPTY_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function pinIcon(marker: MapMarker): L.DivIcon {
  // The colour comes from our own screens, but is still written as an attribute value.
  const colour = escapeHtml(marker.color);
  // Three corners are rounded and the fourth, bottom left, is turned by 45 degrees to point down.
  // The anchor is therefore centred across the icon but low, near that tip, instead of at its
  // middle.
  return L.divIcon({
    className: 'map-pin',
    html:
      `<div data-testid="map-marker" role="img" aria-label="${escapeHtml(marker.title)}" ` +
      `style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);` +
      `background:${colour};border:2px solid white;box-shadow:0 1px 3px rgba(0,0,0,.4)"></div>`,
    iconSize: [22, 22],
    iconAnchor: [11, 28],
    tooltipAnchor: [0, -28],
  });
}

/**
 * Leaflet throws on a NaN coordinate, so the effects check points here before handing them over.
 */
function isPoint(p: LatLng): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

/**
 * Press and hold lifts the marker, then it follows the pointer and is dropped on release. Leaflet's
 * own marker dragging starts at the first move, which on a phone steals every pan that begins on
 * the marker.
 */
function holdToDrag(
  map: L.Map,
  marker: L.Marker,
  onDrop: () => ((position: LatLng) => void) | undefined,
): () => void {
  const element = marker.getElement();
  if (!element) return () => {};
  // Otherwise the browser may claim the touch for scrolling and cancel the pointer in the middle
  // of a drag.
  element.style.touchAction = 'none';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  let pointer: number | undefined;
  let isLifted = false;

  const cancelHold = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    cancelHold();
    start = { x: e.clientX, y: e.clientY };
    pointer = e.pointerId;
    // Map panning is switched off while the marker is lifted, so the map stands still under it.
    timer = setTimeout(() => {
      timer = undefined;
      isLifted = true;
      map.dragging.disable();
      element.style.opacity = '0.7';
    }, HOLD_MS);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    if (isLifted) {
      e.preventDefault();
      marker.setLatLng(map.mouseEventToLatLng(e));
      return;
    }
    // Moving 3 px across and 4 px down is a distance of 5 and keeps the hold; 6 and 8 make 10 and
    // end it.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > HOLD_SLOP_PX) cancelHold();
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    cancelHold();
    pointer = undefined;
    // A press that never lifted the marker ends here and reports no drop.
    if (!isLifted) return;
    isLifted = false;
    element.style.opacity = '';
    map.dragging.enable();
    const at = marker.getLatLng();
    onDrop()?.({ latitude: at.lat, longitude: at.lng });
  };
  // A long touch can also open the browser's context menu, which would interrupt the hold.
  const noMenu = (e: Event) => e.preventDefault();
  element.addEventListener('pointerdown', down);
  element.addEventListener('contextmenu', noMenu);
  // Move and release are heard on the document, so the drag goes on when the pointer leaves the
  // marker. The listener must not be passive, or preventDefault would have no effect.
  document.addEventListener('pointermove', move, { passive: false });
  document.addEventListener('pointerup', up);
  document.addEventListener('pointercancel', up);
  return () => {
    cancelHold();
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('contextmenu', noMenu);
    document.removeEventListener('pointermove', move);
    document.removeEventListener('pointerup', up);
    document.removeEventListener('pointercancel', up);
    // Removed while lifted, the marker reports no drop, but the map must get its panning back.
    if (isLifted) map.dragging.enable();
  };
}

/**
 * `shown` keeps the position the owner gave, not the drop point, so later props are compared with
 * the owner's own data.
 */
interface Placed {
  marker: L.Marker;
  shown: MapMarker;
  release: () => void;
}

/** Leaflet over the configured tiles: pan, pinch zoom, markers with callouts. */
export default function LeafletMapView(props: LeafletViewProps) {
  const { region, zoomLevel, markers, style, testID, tileUrl } = props;
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const placed = useRef<Placed[]>([]);
  // Refreshed on each render, so a drop calls the current `onDragEnd` although a changed callback
  // alone does not place the markers again.
  const latestMarkers = useRef(markers);
  latestMarkers.current = markers;
  const centre = useRef<{ latitude: number; longitude: number } | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = L.map(element, { zoomControl: true, attributionControl: false });
    L.tileLayer(tileUrl, { subdomains: '1234', maxZoom: 19, errorTileUrl: EMPTY_TILE }).addTo(map);
    mapRef.current = map;
    // Leaflet remembers its container's size and has to be told when the layout changes it.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    // Markers are released while the map still exists, since a release may turn its panning back
    // on. Clearing the centre and the list makes the other effects start afresh on the next map.
    return () => {
      resize.disconnect();
      for (const p of placed.current) p.release();
      placed.current = [];
      centre.current = null;
      map.remove();
      mapRef.current = null;
    };
  }, [tileUrl]);

  // The map follows the region's centre; the merchant's own zoom is kept after the first view.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !isPoint(region)) return;
    const previous = centre.current;
    // Values are compared, not objects: a new region object with the same centre must not pull
    // back a map the user has panned.
    if (
      previous &&
      previous.latitude === region.latitude &&
      previous.longitude === region.longitude
    )
      return;
    const at = L.latLng(region.latitude, region.longitude);
    if (previous) {
      map.setView(at, map.getZoom());
    } else {
      // The span is halved to each side of the centre: latitude 30 with a delta of 0.02 gives
      // 29.99 to 30.01. It only serves to find a zoom when no `zoomLevel` is given.
      const bounds = L.latLngBounds(
        [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
        [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
      );
      map.setView(at, zoomLevel ?? Math.min(18, map.getBoundsZoom(bounds)));
    }
    centre.current = { latitude: region.latitude, longitude: region.longitude };
  }, [region, zoomLevel, tileUrl]);

  // Markers are placed again only when what they show changes, so a dropped marker stays where
  // it was dropped until its owner moves it.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const same = (a: MapMarker, b: MapMarker) =>
      a.position.latitude === b.position.latitude &&
      a.position.longitude === b.position.longitude &&
      a.color === b.color &&
      a.title === b.title &&
      Boolean(a.isCalloutOpen) === Boolean(b.isCalloutOpen) &&
      Boolean(a.isDraggable) === Boolean(b.isDraggable);
    // The index is taken before filtering because the drop callback is looked up in the unfiltered
    // list. If the first of two markers has a NaN latitude, the second is placed alone but keeps
    // index 1.
    const shownPoints = markers
      .map((m, index) => ({ ...m, index }))
      .filter((m) => isPoint(m.position));
    if (
      shownPoints.length === placed.current.length &&
      shownPoints.every((m, i) => same(m, placed.current[i]!.shown))
    ) {
      return;
    }
    for (const p of placed.current) p.release();
    placed.current = shownPoints.map(({ index, ...shown }) => {
      const marker = L.marker([shown.position.latitude, shown.position.longitude], {
        icon: pinIcon(shown),
        title: shown.title,
        keyboard: false,
      }).addTo(map);
      // Leaflet reads tooltip text as HTML, hence the escaping; the marker's `title` option above
      // is plain text.
      if (shown.isCalloutOpen) {
        marker
          .bindTooltip(escapeHtml(shown.title), {
            permanent: true,
            direction: 'top',
            className: 'map-callout',
          })
          .openTooltip();
      }
      const stopDrag = shown.isDraggable
        ? holdToDrag(map, marker, () => latestMarkers.current[index]?.onDragEnd)
        : () => {};
      return {
        marker,
        shown,
        release: () => {
          stopDrag();
          marker.remove();
        },
      };
    });
  }, [markers, tileUrl]);

  // Leaflet fills the inner div itself, so React renders no children into it.
  return (
    <View testID={testID} accessibilityLabel="地图" style={[styles.map, style]}>
      <div ref={host} style={{ position: 'absolute', inset: 0, background: '#EEF1E6' }} />
    </View>
  );
}

const styles = createStyles({
  map: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: '#EEF1E6' },
});
