/*
 * Shows the Bluetooth printer screen: connect or disconnect, pick a device, print a test page and
 * see receipt previews. The outer component ties the model to the screen, and the inner one draws
 * the state it is given. Presses go to the model, and what they change comes back as new state;
 * nothing is kept in the components themselves.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ActionButton } from '../Component/ActionButton';
import { color } from '../Component/color';
import { fontSize } from '../Component/fontSize';
import { PageContainer } from '../Component/PageContainer';
import { TitleBar } from '../Component/TitleBar';
import { useScreenModel } from '../Component/useScreenModel';
import {
  BlueToothPrinterPageModel,
  mainButtonLabel,
  type BlueToothPrinterPageState,
} from './BlueToothPrinterPageModel';
import { ReceiptPreviewView } from './ReceiptPreviewView';
import { createStyles } from '../Component/styleSheet';

/** Route `BlueToothPrinterPage`, "蓝牙打印". */
export function BlueToothPrinterPage() {
  const [state, model] = useScreenModel((context) => new BlueToothPrinterPageModel(context));
  return <BlueToothPrinterPageView state={state} model={model} />;
}

/**
 * Takes state and model as props instead of calling the hook, so it can be drawn with any prepared
 * state.
 */
export function BlueToothPrinterPageView({
  state,
  model,
}: {
  state: BlueToothPrinterPageState;
  model: BlueToothPrinterPageModel;
}) {
  // `link` decides most of the page. While connected, the heading changes, the rows stop taking
  // presses and the test page button appears. With `waitingCount` at 3 the line reads 待打印：3; at 0
  // it is left out, and the explicit comparison keeps a bare 0 from being rendered. Without
  // `receipts` there is no preview.
  const { link, receipts } = state;
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="蓝牙打印" goBack={model} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ActionButton
          testID="bluetooth-button"
          title={mainButtonLabel(link)}
          buttonStyle={styles.mainButton}
          onPress={() => model.pressMainButton()}
        />
        <Text style={styles.label}>{link.isConnected ? '当前连接的设备' : '可用设备'}</Text>
        <View style={styles.list}>
          {link.devices.map((device) => (
            <Pressable
              accessibilityRole="button"
              key={device.id}
              testID="printer-row"
              disabled={link.isConnected}
              onPress={() => model.connectPrinter(device.id)}
              style={styles.row}
            >
              <View style={styles.rowHead}>
                <Text style={styles.name}>{device.name}</Text>
                {device.isConnecting ? <Text style={styles.connecting}>连接中...</Text> : null}
              </View>
              <Text style={styles.id}>{device.id}</Text>
            </Pressable>
          ))}
        </View>
        {link.waitingCount > 0 ? (
          <Text testID="print-waiting" style={styles.waiting}>
            {`待打印：${link.waitingCount}`}
          </Text>
        ) : null}
        {link.isConnected ? (
          <ActionButton
            testID="print-test-page"
            title="打印测试页"
            buttonStyle={styles.mainButton}
            onPress={() => model.printTestPage()}
          />
        ) : null}
        {receipts ? <ReceiptPreviewView receipts={receipts} /> : null}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The content is centred, so the list at 90% width leaves (100 − 90) / 2 = 5% on each side. The
 * label opts out of centring and takes that 5% as its left margin to line up with the list; change
 * the two together.
 */
const styles = createStyles({
  scroll: { alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingTop: 16 },
  mainButton: { backgroundColor: color.theme },
  label: { alignSelf: 'flex-start', marginLeft: '5%', marginTop: 16, color: color.darkGrey },
  list: { width: '90%', marginTop: 8, marginBottom: 16 },
  row: {
    backgroundColor: 'white',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomColor: color.separator,
    borderBottomWidth: 1,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 15, color: color.darkText },
  connecting: { fontSize: fontSize.normal, color: color.theme },
  id: { marginTop: 4, fontSize: fontSize.small, color: color.mutedText },
  waiting: { marginBottom: 12, color: color.theme, fontSize: fontSize.normal },
});
