import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import type { LeafletViewProps } from './leafletView';
import type { MapService, MapViewProps, MapWebService } from './types';
import type { WebServiceSettings } from './webService';
import { createStyles } from '../../Component/styleSheet';

export interface WebMapSettings extends WebServiceSettings {
  mapTileUrl: string;
}

// Leaflet is fetched the first time a map is drawn, not at start-up. Should the fetch fail,
// the plain grid stands in so the screen still shows its markers; with no network at all, an
// empty area (a failed fetch must never reach the renderer, which would drop the whole app).
const LeafletMapView = lazy((): Promise<{ default: ComponentType<LeafletViewProps> }> =>
  import('./leafletView').catch(() =>
    import('./offlineView').then(
      ({ OfflineMapView }) => ({ default: OfflineMapView }),
      () => ({ default: NoMap }),
    ),
  ),
);

function NoMap(props: MapViewProps) {
  return <View testID={props.testID} style={[styles.waiting, props.style]} />;
}

export function createWebMap(settings: WebMapSettings): MapService {
  function MapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View testID={props.testID} style={[styles.waiting, props.style]} />}>
        <LeafletMapView {...props} tileUrl={settings.mapTileUrl} />
      </Suspense>
    );
  }
  return { MapView, webService: lazyWebService(settings) } satisfies MapService;
}

/** The client is fetched with its first request, like the map itself. */
function lazyWebService(settings: WebServiceSettings): MapWebService {
  let client: Promise<MapWebService> | undefined;
  const load = () =>
    (client ??= import('./webService').then(
      ({ createWebService }) => createWebService(() => settings),
      (error: unknown) => {
        // Asked again next time: the network may be back.
        client = undefined;
        throw error;
      },
    ));
  return {
    placeSearch: (keywords) =>
      load().then(
        (web) => web.placeSearch(keywords),
        () => ({ kind: 'failed', reason: 'the map web service could not be loaded' }),
      ),
    reverseGeocode: (point) =>
      load().then(
        (web) => web.reverseGeocode(point),
        () => ({ kind: 'failed', reason: 'the map web service could not be loaded' }),
      ),
  };
}

const styles = createStyles({
  waiting: { flex: 1, width: '100%', backgroundColor: '#EEF1E6' },
});
