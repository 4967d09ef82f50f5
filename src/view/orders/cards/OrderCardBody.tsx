/*
 * Draws one order as a pressable card: header strip, customer lines, a goods table that folds
 * away, amounts, and optionally an income line and buttons. The order record is only read; the
 * variants differ through props, and build their `buttons` from the row and button components
 * exported here. The card keeps one piece of state, whether the goods are unfolded, while the
 * highlight of the opened order comes from context. A press on the card hands its `id` to the
 * caller, the phone icon goes to the platform's dialler, and the card's buttons run their own
 * handlers.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { fontSize } from '../../../Component/fontSize';
import { useServices } from '../../../Component/useScreenModel';
import arrowIcon from '../../image/orders/arrow.svg';
import phoneIcon from '../../image/orders/phone.svg';
import { telAddress } from '../../../platform/linking/dialler';
import { goodsLines, orderAmount, type OrderListRecord } from '../../../net/orderRecord';
import { money, quantity, shown, type WireValue } from '../../../net/wireValue';
import { hitOutset, MIN_HIT_SIZE } from '../../../Component/hitArea';
import { createStyles } from '../../../Component/styleSheet';
import { OpenedOrderContext } from './openedOrder';
import { orderName } from './orderName';

/**
 * Only `id` and `data` are required. For `refundCause`, undefined leaves the line out, while an
 * empty string still draws the 退款原因 label; `NewOrderCard` passes `''` for a refund without a
 * reason, so its line stays.
 */
export interface OrderCardBodyProps {
  /** The order's `id`; the whole card calls `onPress` with it. */
  id: WireValue;
  /**
   * Passed as the server sent it: the fields are formatted here, while drawing, with `shown`,
   * `money` and `quantity`.
   */
  data: OrderListRecord;
  /**
   * Without it the card has no link role and a press on it does nothing.
   */
  onPress?: (id: WireValue) => void;
  /** Right end of the header strip; a text is drawn in the header's style. */
  headerRight?: ReactNode;
  /** "商品(n)" in the goods bar (the new-order card). */
  showGoodsCount?: boolean;
  /** Toggle text while the goods are hidden. */
  collapsedToggleText?: '展开' | '查看';
  /** The variant's buttons, below the income line. */
  buttons?: ReactNode;
  /** A refunded order earns nothing: no "本单预计收入". */
  isIncomeShown?: boolean;
  /** Refund cards: the customer's reason, under the remark. */
  refundCause?: WireValue;
}

/** The body every order card shares: header, customer, goods, amounts and income. */
export function OrderCardBody({
  id,
  data,
  onPress,
  headerRight,
  showGoodsCount = false,
  collapsedToggleText = '展开',
  buttons,
  isIncomeShown = true,
  refundCause,
}: OrderCardBodyProps) {
  const { platform } = useServices();
  // Belongs to the mounted card, not to the order: a remount starts folded again, and a card
  // reused for another order under the same key would keep its table open.
  const [isGoodsShown, setGoodsShown] = useState(false);
  // Compared as text with `===`, so the context has to hold the id in its `shown` form; a raw
  // number there would never match.
  const isOpened = useContext(OpenedOrderContext) === shown(id);
  // Needed even while the table is folded, because the goods bar counts them. The count is of
  // lines, not pieces: two lines with quantities 3 and 1 read 商品(2).
  const lines = goodsLines(data);
  // Goes into the labels of the card, the phone icon and the toggle, so a screen reader can tell
  // the same control on two cards apart.
  const name = orderName(data);
  // The icon is drawn whatever the phone field holds; when `telAddress` gives no address, the
  // press does nothing.
  const dial = () => {
    const address = telAddress(data.buyerphone);
    if (address) platform.linking.openURL(address);
  };
  // The phone icon, the toggle and the buttons are Pressables inside this one; the innermost takes
  // the press, so using them does not also open the order. A string or number in `headerRight` is
  // wrapped in `Text`, since React Native does not allow bare text in a `View`; other nodes are
  // drawn as given. The table's subtotal is `allcost`, while 订单金额 comes from `orderAmount`, so the
  // two figures are separate readings of the record.
  return (
    // A link to the order's detail: a button could not hold the card's own buttons. It is named
    // as the merchant reads it first: the number of the day, the amount, the time.
    <Pressable
      testID={`order-card-${shown(id)}`}
      role={onPress ? 'link' : undefined}
      aria-label={`${name} ${money(data.allcost)} ${shown(data.posttime)}送达`}
      aria-current={isOpened ? 'true' : undefined}
      style={[styles.card, isOpened ? styles.opened : null]}
      onPress={() => onPress?.(id)}
    >
      <View style={styles.header}>
        <Text style={styles.badge}>#{shown(data.orderNum)}</Text>
        <Text style={styles.headerText}>{shown(data.posttime)}送达</Text>
        <View style={styles.headerRight}>
          {typeof headerRight === 'string' || typeof headerRight === 'number' ? (
            <Text style={styles.headerRightText}>{headerRight}</Text>
          ) : (
            headerRight
          )}
        </View>
      </View>

      <View style={styles.customer}>
        <View style={styles.customerLines}>
          <Text style={styles.name}>
            {shown(data.buyername)}
            <Text style={styles.repeat}>#第{shown(data.orderNum)}次下单</Text>
          </Text>
          <Text style={styles.line}>手机号:{shown(data.buyerphone)}</Text>
          <Text style={styles.line}>收货地址:{shown(data.buyeraddress)}</Text>
          <Text style={styles.line}>订单号:{shown(data.dno)}</Text>
          <Text style={styles.line}>备注:{shown(data.content)}</Text>
          {refundCause === undefined ? null : (
            <Text testID="refund-cause" style={styles.refundCause}>
              退款原因:{shown(refundCause)}
            </Text>
          )}
        </View>
        <Pressable
          testID="order-card-phone"
          accessibilityRole="button"
          accessibilityLabel={`拨打电话 ${name}`}
          onPress={dial}
          style={styles.phoneArea}
        >
          <Image source={{ uri: phoneIcon }} style={styles.phone} />
        </Pressable>
      </View>

      <View style={styles.goodsBar}>
        <Text style={styles.goodsTitle}>商品{showGoodsCount ? `(${lines.length})` : ''}</Text>
        <Pressable
          testID="order-card-goods-toggle"
          accessibilityRole="button"
          accessibilityLabel={`${isGoodsShown ? '收起' : collapsedToggleText}商品 ${name}`}
          aria-expanded={isGoodsShown}
          style={styles.toggle}
          onPress={() => setGoodsShown((isShown) => !isShown)}
        >
          <Text style={styles.toggleText}>{isGoodsShown ? '收起' : collapsedToggleText}</Text>
          <Image
            source={{ uri: arrowIcon }}
            style={[styles.arrow, { transform: [{ rotate: isGoodsShown ? '90deg' : '180deg' }] }]}
          />
        </Pressable>
      </View>

      {isGoodsShown ? (
        <View testID="order-card-goods" style={styles.table}>
          <GoodsRow cells={['商品', '数量', '单价']} isHeader />
          {lines.map((line, index) => (
            <GoodsRow
              key={index}
              cells={[shown(line.goodsname), quantity(line.goodscount), money(line.goodscost)]}
            />
          ))}
          <GoodsRow cells={['商品小计', '', money(data.allcost)]} />
        </View>
      ) : null}

      <View style={styles.amounts}>
        <View style={styles.amountRow}>
          <Text style={styles.line}>
            订单金额<Text style={styles.payState}>({shown(data.paystatustype)})</Text>
          </Text>
          <Text style={styles.line}>{money(orderAmount(data))}</Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.line}>平台服务费</Text>
          <Text style={styles.line}>{money(data.servicecost)}</Text>
        </View>
      </View>

      {isIncomeShown ? (
        <View style={styles.income}>
          <Text style={styles.line}>本单预计收入</Text>
          <Text style={styles.incomeValue}>{money(data.expectincome)}</Text>
        </View>
      ) : null}

      {buttons}
    </Pressable>
  );
}

/**
 * The first cell has flex 2 and the others flex 1, so with three cells the name takes half: 200
 * wide splits into 100, 50 and 50. Rows must keep the same number of cells to line up, which is
 * why the subtotal passes an empty middle one.
 */
function GoodsRow({ cells, isHeader = false }: { cells: readonly string[]; isHeader?: boolean }) {
  // Later styles win: the name's left alignment replaces the cell's right one, and the header's
  // colour replaces the text colour. The index can serve as key because a cell's place is its
  // column.
  return (
    <View style={styles.goodsRow}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          style={[
            styles.goodsCell,
            index === 0 ? styles.goodsName : null,
            isHeader ? styles.goodsHead : null,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The row of buttons at the foot of a card; the buttons share its width. */
export function CardButtonRow({ children }: { children: ReactNode }) {
  // The even split comes from the `flex: 1` in `CardButton`'s own area style, not from this row; a
  // lone button fills the width, and a child without flex would keep its natural size.
  return <View style={styles.buttonRow}>{children}</View>;
}

/**
 * Built in two layers: the outer Pressable takes the press and carries the label, and the inner
 * View is the visible button, which may be smaller than the area that reacts.
 */
export function CardButton({
  title,
  order,
  onPress,
  isPrimary = false,
  testID,
}: {
  /**
   * Both the visible text and the start of the spoken label: 接单 on order "#6" is announced as "接单
   * #6".
   */
  title: string;
  /** The card's order, as its header names it ("#6"): every card has the same buttons. */
  order: string;
  /**
   * Gets no arguments, so the caller binds the order itself, as `NewOrderCard` does with `() =>
   * answer(false, id)`.
   */
  onPress: () => void;
  /**
   * Changes the look only: filled with the theme colour and white text, instead of an outline with
   * coloured text.
   */
  isPrimary?: boolean;
  /**
   * `NewOrderCard` uses fixed ids, so they repeat from card to card; with several cards on screen,
   * search inside one card.
   */
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${order}`}
      style={styles.buttonArea}
      onPress={onPress}
    >
      <View style={[styles.button, isPrimary ? styles.primaryButton : null]}>
        <Text style={[styles.buttonText, isPrimary ? styles.primaryButtonText : null]}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The drawn height only. `buttonArea` adds half the difference to `MIN_HIT_SIZE` as its outset: a
 * minimum of 44, for instance, would give (44 - 36) / 2 = 4. A height above the minimum would turn
 * the outset negative.
 */
const BUTTON_HEIGHT = 36;
/**
 * Sets both sides of the icon and, through the same halved difference, the outset on both axes, so
 * the picture and its press area change together.
 */
const PHONE_SIZE = 30;

/**
 * Where `hitOutset` is spread last, any key it returns replaces the same key written before it, so
 * a padding or margin added to those styles may have no effect. `opened` and the `primary…` styles
 * are laid over their base style and hold only what differs from it.
 */
const styles = createStyles({
  card: {
    backgroundColor: color.background,
    borderRadius: 6,
    marginHorizontal: 10,
    paddingBottom: 10,
  },
  // The order shown in the pane beside the list; an outline moves nothing.
  opened: { outlineWidth: 3, outlineStyle: 'solid', outlineColor: color.theme },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  badge: {
    backgroundColor: color.theme,
    color: 'white',
    fontSize: 15,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginRight: 8,
  },
  // Wraps rather than runs past the card when the phone draws it larger.
  headerText: { flexShrink: 1, fontSize: 14, color: color.darkText },
  headerRight: { flex: 1, alignItems: 'flex-end' },
  headerRightText: { fontSize: 14, color: color.theme },
  customer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  customerLines: { flex: 1 },
  name: { fontSize: 16, color: color.darkText, fontWeight: 'bold', marginBottom: 4 },
  repeat: { fontSize: fontSize.normal, color: color.theme, fontWeight: 'normal' },
  line: { fontSize: fontSize.normal, color: color.darkGrey, lineHeight: 20 },
  refundCause: { fontSize: fontSize.normal, color: color.red, lineHeight: 20 },
  phoneArea: hitOutset((MIN_HIT_SIZE - PHONE_SIZE) / 2, (MIN_HIT_SIZE - PHONE_SIZE) / 2),
  phone: { width: PHONE_SIZE, height: PHONE_SIZE },
  // Above the lines after it, which the toggle's area reaches over.
  goodsBar: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: color.greyBackground,
  },
  goodsTitle: { fontSize: 14, color: color.darkText },
  // Drawn 42 x 15: the area reaches over the bar's own padding.
  toggle: { flexDirection: 'row', alignItems: 'center', ...hitOutset(15, 1) },
  toggleText: { fontSize: fontSize.normal, color: color.darkGrey, marginRight: 2 },
  arrow: { width: 14, height: 14 },
  table: { paddingHorizontal: 10, paddingTop: 4 },
  goodsRow: { flexDirection: 'row', paddingVertical: 3 },
  goodsCell: { flex: 1, fontSize: fontSize.normal, color: color.darkText, textAlign: 'right' },
  goodsName: { flex: 2, textAlign: 'left' },
  goodsHead: { color: color.mutedText },
  amounts: { paddingHorizontal: 10, paddingTop: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  payState: { color: color.theme },
  income: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
    marginHorizontal: 10,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.separator,
  },
  incomeValue: { fontSize: 16, color: 'red', fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10, gap: 10 },
  buttonArea: { flex: 1, ...hitOutset((MIN_HIT_SIZE - BUTTON_HEIGHT) / 2) },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: color.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: { backgroundColor: color.theme },
  buttonText: { fontSize: 15, color: color.theme },
  primaryButtonText: { color: 'white' },
});
