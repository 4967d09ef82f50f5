/*
 * Shows the shop's picture tiles and the sheet for choosing where a photo comes from. The model
 * owns whether the sheet is visible: tapping the add tile opens it, and picking or cancelling is
 * reported back to the model. The view keeps no state of its own and changes only when the model's
 * state does.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { createStyles } from '../../../Component/styleSheet';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import addPicture from '../../image/goods/add.svg';
import { PhotoSourceSheet } from '../PhotoSourceSheet';
import { StoreInfoModel, type StoreInfoState } from './StoreInfoModel';

/** `StoreInfo`, "店铺信息". */
export function StoreInfo() {
  const navigation = useNavigation();
  // The model works from the shared context alone; no route parameters are read.
  const [state, model] = useScreenModel((context) => new StoreInfoModel(context));
  return <StoreInfoView state={state} model={model} navigation={navigation} />;
}

/**
 * Separate from `StoreInfo` so that it can be rendered with a given state and model. `navigation`
 * is optional for the same reason.
 */
export function StoreInfoView({
  state,
  model,
  navigation,
}: {
  state: StoreInfoState;
  model: StoreInfoModel;
  navigation?: { goBack(): void };
}) {
  // The sheet stays mounted and is shown through `visible`, so closing it means changing the
  // model's state, not removing the element.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="店铺信息" goBack={navigation} />
      <View style={styles.card}>
        <Text style={styles.caption}>店铺图片</Text>
        <View style={styles.tiles}>
          <Pressable
            style={styles.tile}
            onPress={() => model.openSheet()}
            accessibilityRole="button"
            accessibilityLabel="添加店铺图片"
            testID="store-picture-1"
          >
            <Image source={{ uri: addPicture }} style={styles.plus} />
          </Pressable>
          <View style={styles.tile} testID="store-picture-2">
            <Image source={{ uri: addPicture }} style={styles.plus} />
          </View>
        </View>
      </View>
      <PhotoSourceSheet
        visible={state.isSheetVisible}
        onPick={(source) => void model.pick(source)}
        onCancel={() => model.closeSheet()}
      />
    </PageContainer>
  );
}

/**
 * Used for both width and height, which keeps the tiles square.
 */
const TILE = 100;

const styles = createStyles({
  card: {
    width: '94%',
    marginTop: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: color.background,
  },
  caption: { fontSize: 15, color: color.darkText, marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 15 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.separator,
    borderStyle: 'dashed',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.greyBackground,
  },
  plus: { width: 36, height: 36 },
});
