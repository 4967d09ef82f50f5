/*
 * Draws the markers over a plain grid without any map library, placing them by their fractions of
 * the region. The measured layout size turns a tap into fractions, these into a position, and that
 * goes to the draggable marker's `onDragEnd`. Nothing moves by itself here: the marker changes
 * place only when its owner passes a new position.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { fromFraction, isInside, toFraction } from './projection';
import type { MapMarker, MapService, MapViewProps, MapWebService } from './types';
import { createStyles } from '../../Component/styleSheet';

// When the map code cannot be fetched, this plain grid still draws the markers and their
// callouts and shows the coordinates; a tap drops the draggable marker.
const GRID_LINES = 8;

function coordinates(marker: MapMarker): string {
  const { latitude, longitude } = marker.position;
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export function OfflineMapView({ region, markers, style, testID }: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Only the first draggable marker with a callback takes the taps; with none the whole grid is
  // disabled.
  const draggable = markers.find((m) => m.isDraggable && m.onDragEnd);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  // A tap on the grid drops the draggable marker there.
  const drop = (x: number, y: number) => {
    // The size is zero until the first layout, and dividing by it would give a position that is
    // not a finite number.
    if (!draggable || size.width === 0 || size.height === 0) return;
    // On a 320 by 200 view a tap at (80, 150) gives the fractions 0.25 and 0.75, a quarter of the
    // span west and a quarter south of the centre.
    draggable.onDragEnd?.(fromFraction(region, x / size.width, y / size.height));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityLabel="地图"
      style={[styles.map, style]}
      onLayout={onLayout}
      disabled={!draggable}
      onPress={(e) => drop(e.nativeEvent.locationX, e.nativeEvent.locationY)}
    >
      {Array.from({ length: GRID_LINES - 1 }, (_, i) => {
        // Eight cells need seven inner lines, from 12.5% to 87.5%; the outer edges get none.
        const at = `${((i + 1) * 100) / GRID_LINES}%` as const;
        return (
          <View key={i} pointerEvents="none" style={StyleSheet.absoluteFill}>
            <View style={[styles.row, { top: at }]} />
            <View style={[styles.column, { left: at }]} />
          </View>
        );
      })}
      {markers.map((marker, i) => {
        // The fractions become percentages, so markers are placed correctly even before the size
        // is known.
        const at = toFraction(region, marker.position);
        // A marker outside the region is left out, callout included, rather than drawn at the
        // edge.
        if (!isInside(at)) return null;
        return (
          <View
            key={i}
            pointerEvents="none"
            style={[styles.anchor, { left: `${at.x * 100}%`, top: `${at.y * 100}%` }]}
          >
            {marker.isCalloutOpen ? (
              <View testID="map-callout" style={styles.callout}>
                <Text style={styles.title}>{marker.title}</Text>
                <Text style={styles.coordinates}>{coordinates(marker)}</Text>
              </View>
            ) : null}
            <View
              testID="map-marker"
              accessibilityLabel={marker.title}
              style={[styles.pin, { backgroundColor: marker.color }]}
            />
          </View>
        );
      })}
      <Text style={styles.centre}>
        {region.latitude.toFixed(5)}, {region.longitude.toFixed(5)}
      </Text>
    </Pressable>
  );
}

/**
 * The anchor has no size and sits exactly on the position. The pin is shifted up by its full
 * height and left by half its width, so its bottom middle touches that point. The callout's bottom
 * offset of `PIN + 6` leaves 6 above the pin, and its left of -70 is half its width of 140. A
 * change to one of these sizes needs its offset changed too.
 */
const PIN = 16;

const styles = createStyles({
  map: { flex: 1, width: '100%', backgroundColor: '#EEF1E6', overflow: 'hidden' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D6DACB' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D6DACB' },
  anchor: { position: 'absolute', width: 0, height: 0, alignItems: 'center', overflow: 'visible' },
  pin: {
    position: 'absolute',
    top: -PIN,
    left: -PIN / 2,
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderWidth: 2,
    borderColor: 'white',
  },
  callout: {
    position: 'absolute',
    bottom: PIN + 6,
    left: -70,
    width: 140,
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    paddingVertical: 4,
    paddingHorizontal: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  title: { fontSize: 14, color: '#333333', fontWeight: 'bold' },
  coordinates: { fontSize: 11, color: 'gray' },
  centre: { position: 'absolute', right: 6, bottom: 4, fontSize: 10, color: 'gray' },
});

/**
 * Answers with `failed` instead of rejecting, so callers handle it like any other failed request.
 */
const unsupported: MapWebService = {
  placeSearch: async () => ({ kind: 'failed', reason: 'unsupported' }),
  reverseGeocode: async () => ({ kind: 'failed', reason: 'unsupported' }),
};

/** The plain grid alone, with no web service unless one is given (component tests). */
export function createOfflineMap(webService: MapWebService = unsupported): MapService {
  return { MapView: OfflineMapView, webService } satisfies MapService;
}
