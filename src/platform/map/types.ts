import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The map view: a region, and markers with a colour, a title and an optional open callout.
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The shown area: its centre and its span in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  position: LatLng;
  /** A CSS colour name or value, e.g. "red". */
  color: string;
  title: string;
  isCalloutOpen?: boolean;
  /** The address picker moves its marker; `onDragEnd` gets the drop position. */
  isDraggable?: boolean;
  onDragEnd?: (position: LatLng) => void;
}

export interface MapViewProps {
  region: MapRegion;
  zoomLevel?: number;
  /** Camera tilt in degrees. */
  tilt?: number;
  showsIndoorMap?: boolean;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapService {
  readonly MapView: ComponentType<MapViewProps>;
}
