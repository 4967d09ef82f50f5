import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../Component/ActionButton';
import { color } from '../Component/color';
import { PageContainer } from '../Component/PageContainer';
import { TitleBar } from '../Component/TitleBar';
import { useScreenModel } from '../Component/useScreenModel';
import printerPicture from './printer.svg';
import { COPIES_LABELS, PrinterModel, type CopiesChoice, type PrinterState } from './PrinterModel';

/** Route `Printer`, "打印设置". */
export function Printer() {
  const [state, model] = useScreenModel((context) => new PrinterModel(context));
  return <PrinterView state={state} model={model} />;
}

export function PrinterView({ state, model }: { state: PrinterState; model: PrinterModel }) {
  return (
    <PageContainer bgColor={color.background2}>
      <TitleBar title="打印设置" goBack={model} />
      <View style={styles.head}>
        <Image source={{ uri: printerPicture }} style={styles.picture} />
        <Text testID="printer-state" style={styles.state}>
          {state.isConnected ? '已连接' : '未连接'}
        </Text>
      </View>
      <ActionButton
        testID="search-printer"
        title={state.isConnected ? '已连接' : '搜索打印机'}
        buttonStyle={{ backgroundColor: state.isConnected ? 'gray' : color.theme }}
        onPress={() => model.searchPrinter()}
      />
      {state.isConnected ? (
        <View style={styles.copies}>
          <Text style={styles.copiesLabel}>打印份数</Text>
          {COPIES_LABELS.map((label, index) => {
            const isChosen = state.copiesChoice === index;
            return (
              <Pressable
                key={label}
                testID={`copies-${index + 1}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: isChosen }}
                style={styles.choice}
                onPress={() => model.chooseCopies(index as CopiesChoice)}
              >
                <View style={[styles.radio, isChosen ? styles.radioOn : null]} />
                <Text style={styles.choiceText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginVertical: 32 },
  picture: { width: 96, height: 96 },
  state: { marginTop: 12, fontSize: 16, color: color.block },
  copies: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderRadius: 5,
  },
  copiesLabel: { flex: 1, fontSize: 15, color: color.block },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: color.theme,
    marginRight: 4,
  },
  radioOn: { backgroundColor: color.theme },
  choiceText: { fontSize: 15, color: color.block },
});
