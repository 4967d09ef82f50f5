/*
 * Draws the delivery screen from the state of a PsDetalisModel. The outer component creates the
 * model from the route params and passes it with its state to the view, which shows just the title
 * bar until a tracking record is there. The record then appears either as a single message or as
 * status, rider and distance lines, and the rider link calls back into the model.
 */
import { Pressable, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { shown } from '../../../net/wireValue';
import {
  hasNoTracking,
  PsDetalisModel,
  type PsDetalisState,
  type TrackingRecord,
} from './PsDetalisModel';
import { createStyles } from '../../../Component/styleSheet';

/** `PsDetalis`, "配送详情": an external delivery's state and rider. */
export function PsDetalis() {
  const [state, model] = useScreenModel(
    (context) => new PsDetalisModel(context, context.paramsOf('PsDetalis')),
  );
  return <PsDetalisView state={state} model={model} />;
}

/**
 * Takes state and model as props and calls no screen hook itself, so it can be drawn with a given
 * state.
 */
export function PsDetalisView({ state, model }: { state: PsDetalisState; model: PsDetalisModel }) {
  return (
    <PageContainer>
      <TitleBar title="配送详情" goBack={model} />
      {state.tracking ? <Tracking tracking={state.tracking} model={model} /> : null}
    </PageContainer>
  );
}

function Tracking({ tracking, model }: { tracking: TrackingRecord; model: PsDetalisModel }) {
  // This case comes first and shows the record's message alone, leaving out the rider lines and
  // the position link.
  if (hasNoTracking(tracking)) {
    return (
      <View style={styles.block}>
        <Line label="配送详情：" value={shown(tracking.msg)} />
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <Line label="订单状态：" value={shown(tracking.statusMsg)} />
      <Line label="骑手姓名：" value={shown(tracking.transporterName)} />
      <Line label="骑手电话：" value={shown(tracking.transporterPhone)} />
      <View style={styles.line}>
        <Text style={styles.label}>骑手位置：</Text>
        <Pressable
          accessibilityRole="button"
          testID="rider-position"
          onPress={() => model.showRiderPosition()}
        >
          <Text style={styles.link}>点击查看骑手位置</Text>
        </Pressable>
      </View>
      <Line label="配送距离：" value={shown(tracking.distance)} />
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * flexShrink on the value lets a long text wrap beside its label instead of running past the row.
 */
const styles = createStyles({
  block: { width: '100%', padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 15, color: color.darkText },
  value: { fontSize: 15, color: color.darkGrey, flexShrink: 1 },
  link: { fontSize: 15, color: color.blue, textDecorationLine: 'underline' },
});
