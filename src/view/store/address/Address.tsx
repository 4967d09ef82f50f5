/*
 * Draws the address editor: the coordinates as read-only text, a button to the map picker, the
 * address field and the save button. Address builds the model from the route's parameters, and
 * AddressView draws its state and sends every edit and tap back to it. The coordinates change only
 * through the model, by a pick on the map or a position fix, while the address can also be typed.
 */
import { Pressable, Text, View } from 'react-native';
import { ActionButton } from '../../../Component/ActionButton';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { AddressModel, type AddressState } from './AddressModel';
import { createStyles } from '../../../Component/styleSheet';
import { LimitedTextInput } from '../../../Component/LimitedTextInput';
import { TEXT_LIMITS } from '../../../Component/textLimits';

/** `Address`, "店铺地址": coordinates, the address text and the way to the map picker. */
export function Address() {
  // The route's parameters supply the address and coordinates the editor starts from, so the
  // screen needs no request to fill itself.
  const [state, model] = useScreenModel(
    (context) => new AddressModel(context, context.paramsOf('Address')),
  );
  return <AddressView state={state} model={model} />;
}

/**
 * The input is controlled: typed text appears only after setAddress has put it into the state,
 * which is also what the map picker and a save receive. The save button has no disabled state
 * here; the model itself ignores a second tap while a save is running.
 */
export function AddressView({ state, model }: { state: AddressState; model: AddressModel }) {
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="店铺地址" goBack={model} />
      <View style={styles.row}>
        <Text style={styles.caption}>高德坐标：</Text>
        <Text testID="address-coordinates" style={styles.coordinates} numberOfLines={1}>
          {state.coordinates}
        </Text>
        <Pressable
          testID="address-pick"
          accessibilityRole="button"
          style={styles.pick}
          onPress={() => model.openMapPicker()}
        >
          <Text style={styles.pickText}>给取地址</Text>
        </Pressable>
      </View>
      <View style={styles.field}>
        <LimitedTextInput
          testID="address-input"
          limit={TEXT_LIMITS.address}
          style={styles.input}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="请填写商铺地址"
          value={state.address}
          onChangeText={(text) => model.setAddress(text)}
        />
      </View>
      <ActionButton
        testID="address-save"
        title="保存"
        buttonStyle={styles.save}
        onPress={() => model.save()}
      />
    </PageContainer>
  );
}

/**
 * The coordinates take the width left between caption and button, and with one line allowed a long
 * pair is shortened instead of pushing the button out.
 */
const styles = createStyles({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.background,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 10,
  },
  caption: { fontSize: 15, color: color.darkText },
  coordinates: { flex: 1, fontSize: 14, color: color.darkGrey },
  pick: {
    borderRadius: 4,
    backgroundColor: color.theme,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pickText: { color: 'white', fontSize: 14 },
  field: { width: '100%', backgroundColor: color.background, marginTop: 10, padding: 12 },
  input: { height: 96, fontSize: 15, color: color.darkText },
  save: { marginTop: 24, backgroundColor: color.theme },
});
