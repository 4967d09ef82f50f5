/*
 * Draws one order's details for four routes that share a layout and a model class. A route's
 * component creates the model through `useDetails` and passes it with its state to
 * `OrderDetailsView`, which draws the title, the order or a notice, the buttons and the dialogs. A
 * button goes to `model.press`, the dialog to show comes back in `state.dialog`, and its answer
 * goes to `model.answerDialog`. `DetailBody` holds the order itself, where the route and the
 * order's statuses decide which parts appear.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { fontSize } from '../../../Component/fontSize';
import { ConfirmDialog } from '../../../Component/ConfirmDialog';
import { PageContainer } from '../../../Component/PageContainer';
import { RejectDialog } from '../../../Component/RejectDialog';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import mapPicture from '../../image/map.svg';
import orderPicture from '../../image/orders/order.png';
import phonePicture from '../../image/orders/phone.svg';
import {
  OrderDetailsModel,
  paymentColour,
  stepDialogTitle,
  type DetailRoute,
  type OrderDetailsState,
} from './OrderDetailsModel';
import {
  goodsLines,
  isRefunded,
  orderAmount,
  type OrderDetailRecord,
} from '../../../net/orderRecord';
import { money, quantity, shown } from '../../../net/wireValue';
import { OrderStepDialog } from '../cards/OrderStepDialog';
import { orderName } from '../cards/orderName';
import { REFUND_DIALOG_TEXT } from '../../../Component/OrderActionDialog';
import { createStyles } from '../../../Component/styleSheet';
import { HitExtent } from '../../../Component/HitExtent';

/**
 * The route is used twice: to read the parameters the screen was opened with, and to tell the
 * model which kind of detail it serves. It has to be a fixed name for each component, as the model
 * receives it when it is built.
 */
function useDetails(route: DetailRoute) {
  return useScreenModel(
    (context) => new OrderDetailsModel(context, route, context.paramsOf(route)),
  );
}

/**
 * The four route components differ in the route name alone; a change to the layout belongs in
 * `OrderDetailsView`, where it reaches all of them.
 */
export function NewOrderDetails() {
  const [state, model] = useDetails('NewOrderDetails');
  return <OrderDetailsView state={state} model={model} />;
}

export function OrderDetails() {
  const [state, model] = useDetails('OrderDetails');
  return <OrderDetailsView state={state} model={model} />;
}

/**
 * On this route the body adds the block with the refund reason, whatever the order's status.
 */
export function TuiDetails() {
  const [state, model] = useDetails('TuiDetails');
  return <OrderDetailsView state={state} model={model} />;
}

/**
 * Also shows the refund reason. The expected income depends on the record: a refunded order goes
 * without it, one whose refund was turned down keeps it.
 */
export function DealOrderDetails() {
  const [state, model] = useDetails('DealOrderDetails');
  return <OrderDetailsView state={state} model={model} />;
}

/** The one layout of the four detail routes. */
export function OrderDetailsView({
  state,
  model,
}: {
  /**
   * Comes from outside rather than from a subscription here, so a test can draw a single snapshot.
   */
  state: OrderDetailsState;
  model: OrderDetailsModel;
}) {
  // The buttons are read from the model at each drawing and are not part of `state`, so a change
  // to them shows when the view is next drawn.
  const buttons = model.buttons;
  // Without a record there is no name to give; the three dialogs share this value.
  const dialogOrder = state.record ? orderName(state.record) : undefined;
  // `state.dialog` holds one value, so at most one of the three dialogs is visible. Accepting and
  // agreeing to a refund share the first: 'refund' selects its own title and text, and anything
  // else leaves the accept title, which is seen only for 'accept'. All answers go to the same
  // method, so the model has to know from its state which question was open. A lone button takes
  // 90% of the bar, while several share it evenly.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title={model.title} goBack={model} />
      {state.record ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <DetailBody record={state.record} route={model.route} model={model} />
        </ScrollView>
      ) : (
        <View style={styles.missing}>
          <Image source={{ uri: orderPicture }} style={styles.missingPicture} />
          <Text style={styles.missingText}>订单查询失败</Text>
        </View>
      )}
      {buttons.length > 0 ? (
        <View style={styles.bar}>
          {buttons.map((button) => (
            <Pressable
              key={button.action}
              testID={`detail-${button.action}`}
              accessibilityRole="button"
              style={[styles.button, buttons.length === 1 ? styles.single : styles.shared]}
              onPress={() => model.press(button.action)}
            >
              <HitExtent />
              <Text style={styles.buttonText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ConfirmDialog
        title={state.dialog === 'refund' ? '同意退款？' : '是否接单？'}
        order={dialogOrder}
        text={state.dialog === 'refund' ? REFUND_DIALOG_TEXT : undefined}
        visible={state.dialog === 'accept' || state.dialog === 'refund'}
        onAnswer={(answer) => model.answerDialog(answer)}
      />
      <RejectDialog
        title="是否拒单"
        order={dialogOrder}
        visible={state.dialog === 'reject'}
        onAnswer={(answer) => model.answerDialog(answer)}
      />
      <OrderStepDialog
        title={stepDialogTitle(state)}
        order={dialogOrder}
        visible={state.dialog === 'step'}
        onAnswer={(answer) => model.answerDialog(answer)}
      />
    </PageContainer>
  );
}

/**
 * The blocks run from head to order information in a fixed order. The refund block hangs on the
 * route, the income row on the statuses, so neither condition can stand in for the other.
 */
function DetailBody({
  record,
  route,
  model,
}: {
  record: OrderDetailRecord;
  route: DetailRoute;
  model: OrderDetailsModel;
}) {
  // `goodsLines` reads its lines from a `det` field, so the detail record's `orderdetail` is
  // wrapped under that name. Goods rows are keyed by position, so two equal dishes remain two
  // rows. The subtotal is `allcost` and the amount below it what was paid, for example ¥42.00 and
  // ¥41.00. `showMap` is called with `void` because its result is not waited for here.
  return (
    <>
      <View style={[styles.block, styles.head]}>
        <Text style={styles.number}>#{shown(record.orderNum)}</Text>
        <View style={styles.headRight}>
          <Text style={styles.status}>
            {shown(record.status)} {shown(record.status1)}
          </Text>
          <Text style={styles.small}>{shown(record.addtime1)} 送达</Text>
        </View>
      </View>

      {route === 'TuiDetails' || route === 'DealOrderDetails' ? (
        <View style={styles.block} testID="detail-refund">
          <Text style={styles.blockTitle}>退款信息</Text>
          <Text style={styles.line}>
            退款原因:<Text style={styles.refundCause}>{shown(record.refundcause)}</Text>
          </Text>
        </View>
      ) : null}

      <View style={styles.block}>
        <Text style={styles.blockTitle}>顾客信息</Text>
        <Text style={styles.line}>
          {shown(record.buyername)} {shown(record.buyerphone)}{' '}
          <Text style={styles.accent}>#第{shown(record.orderNum)}次下单</Text>
        </Text>
        <Text style={styles.line}>收货地址:{shown(record.buyeraddress)}</Text>
        <View style={styles.links}>
          <Pressable
            accessibilityRole="button"
            style={styles.link}
            onPress={() => model.callBuyer()}
          >
            <HitExtent />
            <Image source={{ uri: phonePicture }} style={styles.linkPicture} />
            <Text style={styles.linkText}>联系顾客</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.link}
            onPress={() => void model.showMap()}
          >
            <HitExtent />
            <Image source={{ uri: mapPicture }} style={styles.linkPicture} />
            <Text style={styles.linkText}>查看地图</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.block}>
        <Text style={styles.blockTitle}>商品信息</Text>
        <GoodsRow cells={['商品', '数量', '单价']} isHead />
        {goodsLines({ det: record.orderdetail }).map((line, i) => (
          <GoodsRow
            key={i}
            cells={[shown(line.goodsname), quantity(line.goodscount), money(line.goodscost)]}
          />
        ))}
        <View style={styles.sum}>
          <Text style={styles.line}>商品小计</Text>
          <Text style={styles.line}>{money(record.allcost)}</Text>
        </View>
        <View style={styles.sum}>
          <Text style={styles.line}>
            订单金额
            <Text
              testID="detail-payment"
              style={{ color: paymentColour(route, record.paystatustype) }}
            >
              ({shown(record.paystatustype)})
            </Text>
          </Text>
          <Text style={styles.line}>{money(orderAmount(record))}</Text>
        </View>
        {isRefunded(record.status, record.status1) ? null : (
          <View style={styles.sum}>
            <Text style={styles.line}>本单预计收入</Text>
            <Text style={styles.income}>{money(record.expectincome)}</Text>
          </View>
        )}
      </View>

      <View style={styles.block}>
        <Text style={styles.blockTitle}>订单信息</Text>
        <Text style={styles.line}>订单编号:{shown(record.dno)}</Text>
        <Text style={styles.line}>下单时间:{shown(record.addtime)}</Text>
        <Text style={styles.line}>订单备注:{shown(record.content)}</Text>
      </View>
    </>
  );
}

/**
 * Serves the heading and the goods alike, which keeps their columns in line. The first cell has
 * flex 2 against 1 and 1, so the name gets half the width and the count and price a quarter each.
 */
function GoodsRow({ cells, isHead = false }: { cells: readonly string[]; isHead?: boolean }) {
  return (
    <View style={styles.goodsRow}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[styles.cell, i === 0 ? styles.nameCell : null, isHead ? styles.headCell : null]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * The button bar lies over the page's foot, 56 high, so the scrolled content ends with 70 of
 * padding: its last block can be scrolled 14 clear of the bar. `head` is applied after `block`,
 * and its top margin of 0 overrides the 10 there. In the bar, `shared` buttons divide what the
 * padding and gaps leave: at a width of 360, two get (360 - 16 - 8) / 2 = 168 each.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  content: { paddingBottom: 70 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingPicture: { width: 120, height: 120 },
  missingText: { marginTop: 12, fontSize: 15, color: color.mutedText },
  block: {
    backgroundColor: color.background,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 0,
  },
  number: { fontSize: 30, fontWeight: 'bold', color: color.darkText },
  headRight: { alignItems: 'flex-end' },
  status: { fontSize: 15, color: color.theme },
  small: { fontSize: fontSize.normal, color: color.mutedText, marginTop: 4 },
  blockTitle: { fontSize: 15, fontWeight: 'bold', color: color.darkText, marginBottom: 6 },
  line: { fontSize: 14, color: color.darkGrey, lineHeight: 22 },
  accent: { color: color.theme },
  refundCause: { color: color.red },
  links: { flexDirection: 'row', marginTop: 8 },
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  linkPicture: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: 14, color: color.darkText },
  goodsRow: { flexDirection: 'row', paddingVertical: 3 },
  cell: { flex: 1, fontSize: 14, color: color.darkText, textAlign: 'right' },
  nameCell: { flex: 2, textAlign: 'left' },
  headCell: { color: color.mutedText },
  sum: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  income: { fontSize: 15, color: 'red', fontWeight: 'bold' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: color.background,
  },
  button: {
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.theme,
  },
  single: { width: '90%' },
  shared: { flex: 1 },
  buttonText: { fontSize: 16, color: 'white' },
});
