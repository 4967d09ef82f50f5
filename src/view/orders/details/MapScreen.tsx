/*
 * Shows one position on a map, or a notice if the point is not valid. `MapScreen` builds the model
 * from the route's parameters, and `MapScreenView` draws the state it is given. The model works
 * the point out when it is created and requests nothing, so there is no loading state.
 */
import { Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { contrasting } from '../../../Component/highContrast';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel, useServices } from '../../../Component/useScreenModel';
import { MAP_SPAN, MapModel, type MapState } from './MapModel';
import { createStyles } from '../../../Component/styleSheet';

/** `Map`, "查看位置": a customer's or a rider's position. */
export function MapScreen() {
  const [state, model] = useScreenModel(
    (context) => new MapModel(context, context.paramsOf('Map')),
  );
  return <MapScreenView state={state} model={model} />;
}

export function MapScreenView({ state, model }: { state: MapState; model: MapModel }) {
  // The map component comes from the platform's services, so this page imports no map library. The
  // name needs its capital for JSX to take it as a component.
  const { MapView } = useServices().platform.map;
  const { point } = state;
  // Validity is checked first, so the map is not given the coordinates of an invalid point. Region
  // and marker use the same point, which puts the marker in the middle of the span.
  return (
    <PageContainer>
      <TitleBar title="查看位置" goBack={model} />
      <View style={styles.area}>
        {point.isValid ? (
          <MapView
            testID="order-map"
            region={{
              latitude: point.latitude,
              longitude: point.longitude,
              latitudeDelta: MAP_SPAN,
              longitudeDelta: MAP_SPAN,
            }}
            zoomLevel={18}
            tilt={45}
            showsIndoorMap
            markers={[
              {
                position: { latitude: point.latitude, longitude: point.longitude },
                color: contrasting('red'),
                title: point.title,
                isCalloutOpen: true,
              },
            ]}
          />
        ) : (
          <View style={styles.invalid}>
            <Text style={styles.invalidText}>位置信息无效</Text>
          </View>
        )}
      </View>
    </PageContainer>
  );
}

const styles = createStyles({
  area: { flex: 1, width: '100%', marginBottom: 20 },
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invalidText: { fontSize: 15, color: color.mutedText },
});
