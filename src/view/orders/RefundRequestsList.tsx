/*
 * Draws the open refund requests and turns gestures into model calls. Both card buttons go to
 * `pressRefundButton`; the only dialog here confirms an agreement and answers through
 * `answerAgree`, so what follows a refusal is up to the model. A floating button over the list
 * leads to the processed refunds.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '../../Component/RefreshControl';
import { color } from '../../Component/color';
import { ConfirmDialog } from '../../Component/ConfirmDialog';
import { useScreenModel } from '../../Component/useScreenModel';
import { CardGap, EmptyDeskList, LoadingMoreFooter } from './DeskListParts';
import { NewOrderCard } from './NewOrderCard';
import { shown } from './orderRecord';
import { RefundRequestsListModel } from './RefundRequestsListModel';

/** Page "退款" of the desk: the open refund requests. */
export function RefundRequestsList({ isActive }: { isActive: boolean }) {
  const [state, model] = useScreenModel((context) => new RefundRequestsListModel(context));
  const { list, dialog } = state;
  // The outer view fills the page and is the frame the floating button is positioned in. The
  // button comes after the list so that it is drawn on top of the cards. Type 1 makes the card
  // show the refund buttons, which pass no `dno`. The end handler exists only while the page is
  // active, so an inactive page loads nothing more.
  return (
    <View style={styles.page}>
      <FlatList
        testID="refund-requests-list"
        style={styles.list}
        data={list.items}
        keyExtractor={(order, index) => `${shown(order.id)}-${index}`}
        renderItem={({ item }) => (
          <NewOrderCard
            id={item.id}
            data={item}
            type={1}
            onPress={(id) => model.openRefund(id)}
            buttonOpress={(isAgree, id) => model.pressRefundButton(isAgree, id)}
          />
        )}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={CardGap}
        ListFooterComponent={<LoadingMoreFooter isShown={!list.endReached} />}
        ListEmptyComponent={<EmptyDeskList text="暂无退款" />}
        onEndReached={isActive ? () => model.reachEnd() : undefined}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => model.refresh()}
            colors={[color.theme]}
            tintColor={color.theme}
          />
        }
      />
      <Pressable
        testID="processed-refunds"
        style={styles.processed}
        onPress={() => model.openProcessedRefunds()}
      >
        <Text style={styles.processedText}>已处理</Text>
      </Pressable>
      <ConfirmDialog
        title="同意退款？"
        modalVisible={dialog === 'agree'}
        onPress={(answer) => model.answerAgree(answer)}
      />
    </View>
  );
}

/**
 * The radius of 30 is half of 60, which makes `processed` a circle. Its rotation also tilts the
 * label, because the text is a child of the rotated area. The `shadow` keys draw the shadow on iOS
 * and `elevation` does so on Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  list: { flex: 1, width: '100%' },
  processed: {
    position: 'absolute',
    right: 10,
    bottom: 80,
    width: 60,
    height: 60,
    borderRadius: 30,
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
