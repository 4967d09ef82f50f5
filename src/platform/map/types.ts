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
  /**
   * The address picker moves its marker: pressed and held, then dragged. `onDragEnd` gets the
   * drop position; the marker stays where `position` says, so the owner moves it there.
   */
  isDraggable?: boolean;
  onDragEnd?: (position: LatLng) => void;
}

export interface MapViewProps {
  /** The map follows the region's centre whenever it changes. */
  region: MapRegion;
  /** When given, wins over the region's span. */
  zoomLevel?: number;
  /** Camera tilt in degrees; a flat web map ignores it. */
  tilt?: number;
  showsIndoorMap?: boolean;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A place as the map provider's web service lists it, checked and reduced to what is read. */
export interface PlaceRecord {
  name: string;
  /** The street address; "" when the service has none. */
  address: string;
  /** Longitude, a comma and latitude, as the service wrote it. */
  location: string;
}

export interface ReverseGeocode {
  /** The address text of the point; "" when the service has none. */
  formatted_address: string;
  pois: PlaceRecord[];
}

/** Never thrown: a refused or malformed reply and a network failure come back as `failed`. */
export type WebServiceResult<T> =
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'failed'; readonly reason: string };

/** The map provider's web service: place search and reverse geocoding. */
export interface MapWebService {
  placeSearch(keywords: string): Promise<WebServiceResult<PlaceRecord[]>>;
  reverseGeocode(point: LatLng): Promise<WebServiceResult<ReverseGeocode>>;
}

export interface MapService {
  readonly MapView: ComponentType<MapViewProps>;
  readonly webService: MapWebService;
}
