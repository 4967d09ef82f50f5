/*
 * Draws the merchant center tab from three screen models: one for the store record, its editors
 * and sign-out, and one for each of two device settings. The outer component creates the models
 * and passes their state down, while the view draws its props and hands taps back. The view holds
 * no state of its own, so a tap shows only after a model publishes a new state and the tab is
 * drawn again.
 */
import { ScrollView, View } from 'react-native';
import { RefreshControl } from '../../Component/RefreshControl';
import { ActionButton } from '../../Component/ActionButton';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import {
  MerchantCenterModel,
  shortAddress,
  type FreshRecordEditor,
  type MerchantCenterState,
} from './MerchantCenterModel';
import { RepeatAlertSettingModel } from './RepeatAlertSettingModel';
import { SettingRow } from './SettingRow';
import { SwitchRow } from './SwitchRow';
import { HighContrastSettingModel } from './HighContrastSettingModel';
import { createStyles } from '../../Component/styleSheet';

/**
 * The part of a setting the view needs, so that it does not depend on the model class behind it.
 * The view keeps no copy of isOn: a new value reaches the row only through the props.
 */
interface DeviceSetting {
  isOn: boolean;
  switchTo: (isOn: boolean) => void;
}

/** The `Store` tab, "商家中心". */
export function MerchantCenter() {
  const [state, model] = useScreenModel((context) => new MerchantCenterModel(context));
  const [repeatState, repeat] = useScreenModel((context) => new RepeatAlertSettingModel(context));
  // No drawing function is passed, so the model falls back to applyHighContrast and a tap changes
  // the real palette.
  const [contrastState, contrast] = useScreenModel(
    (context) => new HighContrastSettingModel(context),
  );
  // The arrow functions keep each switchTo attached to its model. Passing contrast.switchTo itself
  // would lose `this`, and the method needs it to count taps and set state.
  return (
    <MerchantCenterView
      state={state}
      model={model}
      repeatAlert={{ isOn: repeatState.isOn, switchTo: (isOn) => repeat.switchTo(isOn) }}
      highContrast={{ isOn: contrastState.isOn, switchTo: (isOn) => contrast.switchTo(isOn) }}
    />
  );
}

/**
 * Both device settings are optional, and the row of a setting that is not given is left out. All
 * the other rows need only state and model.
 */
export function MerchantCenterView({
  state,
  model,
  repeatAlert,
  highContrast,
}: {
  state: MerchantCenterState;
  model: MerchantCenterModel;
  /** The switch "新订单循环提醒", a setting of this device. */
  repeatAlert?: DeviceSetting;
  /** The switch "高对比度", a setting of this device. */
  highContrast?: DeviceSetting;
}) {
  // Builds the press handler of a row whose editor needs a fresh record: edit('Phone') returns a
  // function that calls openEditor('Phone') on each press. The editor opens only after a
  // successful reply, so nothing is navigated at the moment of the tap. The delivery information
  // and delivery fee rows bypass this helper, because their screens take no parameters.
  const edit = (editor: FreshRecordEditor) => () => void model.openEditor(editor);
  // The address is shortened only for display, and the state keeps the full text. The account
  // manager row has no press handler and no arrow, since it cannot be edited here.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="商家中心" hasNoBack />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={() => model.refresh()}
            colors={[color.theme]}
            tintColor={color.theme}
          />
        }
      >
        <View style={styles.card}>
          <SettingRow label="结算卡信息" onPress={edit('BankCards')} />
          <SettingRow
            label="营业状态"
            value="状态、营业时间、配送时间"
            onPress={edit('StoreState')}
          />
          <SettingRow label="配送方式" value="自行配送，平台配送" onPress={edit('Distribution')} />
          <SettingRow
            label="配送信息"
            value="起送价、制作送达时间"
            onPress={() => model.openDeliveryInformation()}
          />
          <SettingRow label="配送费" value="配送价格设置" onPress={() => model.openShippingFee()} />
          <SwitchRow
            label="自动接单"
            testID="auto-accept-switch"
            isOn={state.isAutoAcceptOn}
            switchTo={(isOn) => void model.switchAutoAccept(isOn)}
          />
          {repeatAlert ? (
            <SwitchRow
              label="新订单循环提醒"
              testID="repeat-alert-switch"
              isOn={repeatAlert.isOn}
              switchTo={repeatAlert.switchTo}
            />
          ) : null}
          {highContrast ? (
            <SwitchRow
              label="高对比度"
              testID="high-contrast-switch"
              isOn={highContrast.isOn}
              switchTo={highContrast.switchTo}
            />
          ) : null}
          <SettingRow
            label="订餐电话"
            value={state.phone}
            onPress={edit('Phone')}
            testID="row-phone"
          />
          <SettingRow
            label="店铺地址"
            value={shortAddress(state.address)}
            onPress={edit('Address')}
            testID="row-address"
          />
          <SettingRow label="店铺公告" onPress={edit('Notice')} />
          <SettingRow label="店铺简介" onPress={edit('Introduce')} />
          <SettingRow
            label="客户经理"
            value={state.accountManager}
            hasArrow={false}
            testID="row-account-manager"
          />
        </View>
        <ActionButton
          title="退出登录"
          testID="sign-out"
          buttonStyle={styles.signOut}
          onPress={() => model.askSignOut()}
        />
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The card clips its content with overflow hidden, so that the rows follow its rounded corners.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: 30 },
  card: {
    width: '94%',
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: color.background,
  },
  signOut: { marginTop: 30, height: 44, backgroundColor: color.theme },
});
