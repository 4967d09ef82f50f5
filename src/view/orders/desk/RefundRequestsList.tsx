/*
 * Draws the open refund requests as a paged list of cards, with a floating button to the processed
 * ones and a dialog for agreeing. Presses and pulls go to the model, and what they change comes
 * back through its state: `list` feeds the cards, `dialog` and `dialogOrder` the dialog. A refusal
 * has no dialog here, because the model sends it on to the reason screen.
 */
import { Pressable, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { ConfirmDialog } from '../../../Component/ConfirmDialog';
import { REFUND_DIALOG_TEXT } from '../../../Component/OrderActionDialog';
import { useScreenModel } from '../../../Component/useScreenModel';
import { NewOrderCard } from '../cards/NewOrderCard';
import { PagedOrderList } from '../cards/PagedOrderList';
import { RefundRequestsListModel } from './RefundRequestsListModel';
import { createStyles } from '../../../Component/styleSheet';

// The floating "已处理" button: a circle turned by 45 degrees above the list's foot.
const PROCESSED_BUTTON = { bottom: 80, size: 60 };
// Below the last card the list scrolls on past the button, so it never covers the amounts.
const ROOM_FOR_BUTTON = PROCESSED_BUTTON.bottom + PROCESSED_BUTTON.size + 20;

/** Page "退款" of the desk: the open refund requests. */
export function RefundRequestsList({ isActive }: { isActive: boolean }) {
  const [state, model] = useScreenModel((context) => new RefundRequestsListModel(context));
  // `dialog` is either 'agree' or undefined, so one comparison decides whether the dialog shows;
  // `dialogOrder` names the request in it, such as '#2'.
  const { list, dialog, dialogOrder } = state;
  // Reaching the foot loads more only while `isActive` is true, whereas a pull to refresh is
  // passed on either way. The list's extra room is 80 + 60 + 20 = 160.
  return (
    <View style={styles.page}>
      <PagedOrderList
        testID="refund-requests-list"
        label="退款"
        list={list}
        renderCard={(item) => (
          <NewOrderCard
            id={item.id}
            data={item}
            type={1}
            onPress={(id) => model.openRefund(id)}
            answer={(isAgree, id) => model.askAboutRefund(isAgree, id)}
          />
        )}
        onRefresh={() => model.refresh()}
        onEndReached={() => isActive && model.reachEnd()}
        emptyText="暂无退款"
        bottomRoom={ROOM_FOR_BUTTON}
      />
      <Pressable
        accessibilityRole="button"
        testID="processed-refunds"
        style={styles.processed}
        onPress={() => model.openProcessedRefunds()}
      >
        <Text style={styles.processedText}>已处理</Text>
      </Pressable>
      <ConfirmDialog
        title="同意退款？"
        order={dialogOrder}
        text={REFUND_DIALOG_TEXT}
        visible={dialog === 'agree'}
        onAnswer={(answer) => model.answerAgree(answer)}
      />
    </View>
  );
}

/**
 * A radius of half the size, 60 / 2 = 30, makes the square a circle. The turn applies to the whole
 * button, so its label is slanted along with it.
 */
const styles = createStyles({
  page: { flex: 1, width: '100%' },
  processed: {
    position: 'absolute',
    right: 10,
    bottom: PROCESSED_BUTTON.bottom,
    width: PROCESSED_BUTTON.size,
    height: PROCESSED_BUTTON.size,
    borderRadius: PROCESSED_BUTTON.size / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  processedText: { color: color.theme, fontSize: 14 },
});
