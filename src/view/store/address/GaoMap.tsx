/*
 * Draws the map picker from a GaoMapModel's state and sends every touch back to that model,
 * keeping no copy of the pick. GaoMap gets the model for the current route and hands state and
 * model to GaoMapView, which works just as well around a model built elsewhere. Marker drops,
 * typing, searches and row taps become model calls, and the state that follows redraws the map and
 * the list.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { color } from '../../../Component/color';
import { contrasting } from '../../../Component/highContrast';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel, useServices } from '../../../Component/useScreenModel';
import { GaoMapModel, NO_PLACES, PICKER_SPAN, type GaoMapState } from './GaoMapModel';
import { createStyles } from '../../../Component/styleSheet';
import { TEXT_LIMITS } from '../../../Component/textLimits';

const HINT = '长时间按住地图中的标记可拖动，更改当前位置';

/** `GaoMap`, "定位": pick the shop's position on the map or from a place search. */
export function GaoMap() {
  const [state, model] = useScreenModel(
    (context) => new GaoMapModel(context, context.paramsOf('GaoMap')),
  );
  return <GaoMapView state={state} model={model} />;
}

export function GaoMapView({ state, model }: { state: GaoMapState; model: GaoMapModel }) {
  const { MapView } = useServices().platform.map;
  // Needed because focus belongs to the native input: the model can only ask for a blur through
  // state, and the effect below carries it out.
  const search = useRef<TextInput>(null);
  // A counter rather than a flag, so two requests in a row each change the dependency and each run
  // the effect. The model starts it at 0, which the check skips, so drawing a fresh picker blurs
  // nothing.
  useEffect(() => {
    if (state.blurCount > 0) search.current?.blur();
  }, [state.blurCount]);
  // Taken apart into numbers because the model builds a new centre object on each successful
  // lookup. The memos below compare the numbers, so region and markers keep their identity when
  // the map has not moved.
  const { latitude, longitude } = state.centre;
  const region = useMemo(
    () => ({ latitude, longitude, latitudeDelta: PICKER_SPAN, longitudeDelta: PICKER_SPAN }),
    [latitude, longitude],
  );
  const markers = useMemo(
    () => [
      {
        position: { latitude, longitude },
        color: contrasting('red'),
        title: '当前位置',
        isDraggable: true,
        // The drop alone does not change centre. The model first looks the point up and sets
        // centre only on success, so a failed lookup leaves region and markers as they were.
        onDragEnd: (point: { latitude: number; longitude: number }) => model.dropMarker(point),
      },
    ],
    [latitude, longitude, model],
  );
  // Return on the keyboard and the search icon both call searchPlaces, which reads the text from
  // the model, so onChangeText has to store each edit first. Row keys include the index because
  // two places may share one location string.
  return (
    <PageContainer>
      <TitleBar title="定位" goBack={model} right="确定" onRightPress={() => model.confirm()} />
      <Text style={styles.hint}>{HINT}</Text>
      <View style={styles.searchRow}>
        <TextInput
          ref={search}
          testID="map-search-input"
          maxLength={TEXT_LIMITS.search}
          style={styles.searchInput}
          placeholder="请输入搜索地址"
          value={state.search}
          onChangeText={(text) => model.setSearch(text)}
          onSubmitEditing={() => void model.searchPlaces()}
        />
        <Pressable
          testID="map-search"
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={styles.searchButton}
          onPress={() => void model.searchPlaces()}
        >
          <SearchIcon />
        </Pressable>
      </View>
      <View style={styles.map}>
        <MapView testID="picker-map" region={region} markers={markers} />
      </View>
      <FlatList
        style={styles.list}
        data={state.places}
        keyExtractor={(place, index) => `${index}-${place.location}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID="map-place"
            style={styles.place}
            onPress={() => model.choosePlace(item)}
          >
            <Text style={styles.placeName}>{item.name}</Text>
          </Pressable>
        )}
        ListEmptyComponent={<Text style={styles.empty}>{NO_PLACES}</Text>}
      />
    </PageContainer>
  );
}

/**
 * A lens made of two views: a ring, and a short bar turned 45 degrees that hangs outside the
 * ring's lower right corner through negative offsets.
 */
function SearchIcon() {
  return (
    <View style={styles.lens}>
      <View style={styles.handle} />
    </View>
  );
}

/**
 * The map keeps a fixed height of 300 and the list takes the height left over through flex: 1.
 */
const styles = createStyles({
  hint: { width: '100%', fontSize: 13, color: color.darkGrey, padding: 8, textAlign: 'center' },
  searchRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
  },
  searchInput: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 14,
    color: color.darkText,
  },
  searchButton: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  lens: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: color.darkGrey },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: color.darkGrey,
    right: -6,
    bottom: -3,
    transform: [{ rotate: '45deg' }],
  },
  map: { width: '100%', height: 300 },
  list: { width: '100%', flex: 1 },
  place: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: color.separator,
  },
  placeName: { fontSize: 15, color: color.darkText },
  empty: { fontSize: 14, color: color.mutedText, textAlign: 'center', marginTop: 24 },
});
