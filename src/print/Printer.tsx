/*
 * Draws the printer settings: connection state, search and reconnect buttons, number of copies,
 * waiting jobs and the receipt last sent. Printer creates the model through the screen hook and
 * hands state and model to PrinterView, which keeps no state of its own. Presses go to the model,
 * and their effect comes back as a new state. Most of the page turns on isConnected, while the
 * waiting jobs and the last receipt are shown with or without a printer.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { ActionButton } from '../Component/ActionButton';
import { color } from '../Component/color';
import { PageContainer } from '../Component/PageContainer';
import { TitleBar } from '../Component/TitleBar';
import { useScreenModel } from '../Component/useScreenModel';
import printerPicture from './printer.svg';
import { ReceiptPreviewView } from './ReceiptPreviewView';
import {
  AUTOMATIC_LABEL,
  COPIES_LABELS,
  PrinterModel,
  type CopiesChoice,
  type PrinterState,
} from './PrinterModel';
import { createStyles } from '../Component/styleSheet';

/** Route `Printer`, "打印设置". */
export function Printer() {
  // The factory receives the screen's context, from which the model takes its services; the view
  // below sees just the state and the model.
  const [state, model] = useScreenModel((context) => new PrinterModel(context));
  return <PrinterView state={state} model={model} />;
}

/**
 * Separate from Printer so that it can be drawn with any state and model, without the screen hook.
 * The search button changes title and colour when connected but stays pressable. Reconnecting is
 * offered only while disconnected and with a remembered printer; the copies row needs a
 * connection. In the waiting list an automatic entry shows a fixed label in place of a time and
 * cannot be dropped, a job being printed shows 打印中, and any other job can be dropped by its key.
 * The last receipt is wrapped in a one-element list because the preview takes several.
 */
export function PrinterView({ state, model }: { state: PrinterState; model: PrinterModel }) {
  return (
    <PageContainer bgColor={color.greyBackground}>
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
        buttonStyle={{ backgroundColor: state.isConnected ? color.grey : color.theme }}
        onPress={() => model.searchPrinter()}
      />
      {!state.isConnected && state.rememberedPrinter ? (
        <ActionButton
          testID="reconnect-printer"
          title="重新连接打印机"
          onPress={() => model.reconnect()}
        />
      ) : null}
      {state.isConnected ? (
        <View style={styles.copies}>
          <Text style={styles.copiesLabel}>打印份数</Text>
          {COPIES_LABELS.map((label, index) => {
            // The choice is the position in COPIES_LABELS, one less than the number of copies: a
            // stored "2" marks index 1, whose testID is copies-2.
            const isChosen = state.copiesChoice === index;
            // The label serves as key, so the labels must differ from one another. The cast of
            // index below holds only while the list has no more entries than CopiesChoice has
            // values.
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
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {state.waiting.length > 0 ? (
          <View testID="waiting-jobs" style={styles.jobs}>
            <Text style={styles.jobsHeading}>等待打印</Text>
            {state.waiting.map((job) => (
              <View key={job.key} testID="waiting-job" style={styles.job}>
                <Text style={styles.jobText}>{job.label}</Text>
                <Text style={styles.jobTime}>
                  {job.kind === 'job' ? job.time : AUTOMATIC_LABEL}
                </Text>
                {job.kind === 'automatic' ? null : job.isPrinting ? (
                  <Text style={styles.jobTime}>打印中</Text>
                ) : (
                  <Pressable
                    testID="drop-job"
                    accessibilityRole="button"
                    onPress={() => model.dropJob(job.key)}
                  >
                    <Text style={styles.drop}>不打印</Text>
                  </Pressable>
                )}
              </View>
            ))}
          </View>
        ) : null}
        {state.lastSent ? (
          <ReceiptPreviewView
            testID="last-sent"
            heading={`最近发送 ${state.lastSent.label} ${state.lastSent.time}`}
            receipts={[{ lines: state.lastSent.lines }]}
          />
        ) : null}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The scroll area has flex 1 and takes the height left under the controls, so a long waiting list
 * scrolls without pushing them away. In the rows, the flexible label pushes what follows to the
 * right edge. The radio is a ring with a radius of half its size, and choosing it only fills it,
 * so nothing moves.
 */
const styles = createStyles({
  scroll: { width: '100%', flex: 1 },
  scrollContent: { alignItems: 'center' },
  jobs: {
    width: '90%',
    marginTop: 16,
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  jobsHeading: { fontSize: 15, color: color.darkText, marginBottom: 4 },
  job: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  jobText: { flex: 1, fontSize: 14, color: color.darkText },
  jobTime: { fontSize: 13, color: color.darkGrey, marginLeft: 8 },
  drop: { fontSize: 14, color: color.theme, marginLeft: 12 },
  head: { alignItems: 'center', marginVertical: 32 },
  picture: { width: 96, height: 96 },
  state: { marginTop: 12, fontSize: 16, color: color.darkText },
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
  copiesLabel: { flex: 1, fontSize: 15, color: color.darkText },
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
  choiceText: { fontSize: 15, color: color.darkText },
});
