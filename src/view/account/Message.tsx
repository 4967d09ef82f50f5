/*
 * Shows the merchant's notices as a list that refreshes on pull and loads more near its end.
 * `Message` creates the model and passes its state to `MessageView`, which only draws and forwards
 * gestures. Both gestures start asynchronous model calls that are not awaited; their results come
 * back as new state. The footer is chosen by `messageFooter` from the list's state, not by the
 * view.
 */
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { RefreshControl } from '../../Component/RefreshControl';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { PageContainer } from '../../Component/PageContainer';
import { circularCornerRadius } from '../../Component/textRoutines';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import messagePicture from '../image/message.svg';
import { shown } from '../../net/wireValue';
import { messageFooter, MessageModel, type MessageState, type Notice } from './MessageModel';
import { createStyles } from '../../Component/styleSheet';

/** `Message`, "消息列表". */
export function Message() {
  const [state, model] = useScreenModel((context) => new MessageModel(context));
  return <MessageView state={state} model={model} />;
}

/**
 * Takes state and model as props instead of creating them, so the drawing does not depend on how
 * the model was made. Rows are keyed by position, so a notice that moves to another index is
 * treated as a different row.
 */
export function MessageView({ state, model }: { state: MessageState; model: MessageModel }) {
  // The empty placeholder is 60 less than the window height, 740 in a window of 800, so its text
  // sits near the middle of the page. The hook renders again when the window changes size, which
  // keeps this current.
  const { height } = useWindowDimensions();
  // `loadMore` is asked for when the end is within a fifth of the list's visible length, so this
  // footer can appear before the merchant reaches the last notice.
  const footer = messageFooter(state.list);
  return (
    <PageContainer bgColor="#F0F0F0">
      <TitleBar title="消息列表" goBack={model} />
      <FlatList
        style={styles.list}
        // The messages hold no control: the list itself takes the focus, so the arrow keys scroll it.
        tabIndex={0}
        role="region"
        aria-label="消息列表"
        data={state.list.items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <NoticeItem notice={item} />}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={() => void model.refresh()}
            colors={[color.theme]}
            tintColor={color.theme}
          />
        }
        onEndReached={() => void model.loadMore()}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={
          <View style={[styles.empty, { height: height - 60 }]}>
            <Text style={styles.emptyText}>暂无消息</Text>
          </View>
        }
        ListFooterComponent={<MessageFooterView footer={footer} />}
      />
    </PageContainer>
  );
}

/**
 * A notice may lack any of its three texts. Each falls back to an empty string before `shown`, so
 * the row keeps its layout with a blank in that place.
 */
function NoticeItem({ notice }: { notice: Notice }) {
  return (
    <View style={styles.item} testID="notice">
      <View style={styles.timePill}>
        <Text style={styles.time}>{shown(notice.addtime ?? '')}</Text>
      </View>
      <View style={styles.box}>
        <Image source={{ uri: messagePicture }} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title}>{shown(notice.title ?? '')}</Text>
          <Text style={styles.message}>{shown(notice.message ?? '')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The prop type is derived from `messageFooter`, so a footer value renamed there makes the
 * comparisons below fail to compile instead of silently drawing nothing.
 */
function MessageFooterView({ footer }: { footer: ReturnType<typeof messageFooter> }) {
  if (footer === 'loadingMore') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="large" color={color.theme} aria-label="正在加载更多" />
        <Text style={styles.footerText}>正在加载更多</Text>
      </View>
    );
  }
  // Closes the list with a line of text telling the merchant that this is the end.
  if (footer === 'bottomLine') {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>-------------我是有底线的--------------</Text>
      </View>
    );
  }
  // Any other footer value draws nothing.
  return null;
}

/**
 * `texts` takes the width left beside the 40-point picture, so long messages wrap inside the box.
 * The picture's corner radius is computed from that same 40, so the two have to change together.
 */
const styles = createStyles({
  list: { flex: 1, width: '100%' },
  item: { alignItems: 'center', marginTop: 10 },
  timePill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#D8D8D8',
    marginBottom: 6,
  },
  time: { fontSize: 12, color: 'white' },
  box: {
    width: '90%',
    flexDirection: 'row',
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
    borderRadius: 10,
    backgroundColor: color.background,
  },
  picture: { width: 40, height: 40, borderRadius: circularCornerRadius(40) },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, color: color.darkText },
  message: { marginTop: 4, fontSize: 13, color: '#707070', lineHeight: 20 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { marginTop: 4, fontSize: fontSize.normal, color: color.mutedText },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 15, color: color.mutedText },
});
