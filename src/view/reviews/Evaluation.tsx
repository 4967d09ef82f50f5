/*
 * Draws the review page: a title, four rating tabs with a list each and, while an answer is being
 * written, the reply box. `Evaluation` obtains the model and its state, and `EvaluationView` draws
 * them. What is shown comes from that state; taps, scrolling and typing go back as calls on the
 * model, whose new state redraws the page. The tab index ties the parts together: it selects the
 * entry in `RATING_TABS`, the list in `state.lists` and the target of the model's load and reply
 * calls.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { DialogFrame } from '../../Component/DialogFrame';
import { bottomToast } from '../../Component/BottomToast';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { PageContainer } from '../../Component/PageContainer';
import { RefreshControl } from '../../Component/RefreshControl';
import { SegmentedTabBar } from '../../Component/SegmentedTabBar';
import { circularCornerRadius } from '../../Component/textRoutines';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { shown } from '../../net/wireValue';
import type { PagedList } from '../../Component/paging';
import {
  EvaluationModel,
  hasReply,
  RATING_TABS,
  reviewedGoods,
  reviewFooter,
  starsOf,
  type EvaluationState,
  type ReplyBox as ReplyBoxState,
  type Review,
} from './EvaluationModel';
import { hitOutset } from '../../Component/hitArea';
import { createStyles } from '../../Component/styleSheet';
import { DIALOG_MAX } from '../../Component/wideScreen';
import { LimitedTextInput } from '../../Component/LimitedTextInput';
import { TEXT_LIMITS } from '../../Component/textLimits';

/**
 * Keeps the order of `RATING_TABS`, so the index that the bar passes to `goToPage` also fits
 * `selectTab` and `state.lists`.
 */
const TAB_NAMES = RATING_TABS.map((t) => t.title);
const BOTTOM_LINE = '-------------我是有底线的--------------';

/** `Evaluation`, "评价管理". */
export function Evaluation() {
  // `bottomToast` is added to the context because the model reports an empty reply through it,
  // while the server's messages go through the ordinary toast.
  const [state, model] = useScreenModel(
    (context) => new EvaluationModel({ ...context, bottomToast }),
  );
  return <EvaluationView state={state} model={model} />;
}

/**
 * Takes the state and the model as props and keeps nothing itself. The reply box exists only while
 * `state.reply` is set, so opening it from closed mounts it anew, and its focus effect depends on
 * that.
 */
export function EvaluationView({
  state,
  model,
}: {
  state: EvaluationState;
  model: EvaluationModel;
}) {
  // `RATING_TABS[index]!` holds because the model builds one list per tab and its updates keep
  // their number. With tab 2 active, pages 0, 1 and 3 are hidden but stay mounted, and a load for
  // one of them still reaches its list.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="评价管理" goBack={model} />
      <SegmentedTabBar
        tabs={TAB_NAMES}
        tabNames={TAB_NAMES}
        activeTab={state.activeTab}
        goToPage={(i) => model.selectTab(i)}
        tabBarStyle={styles.tabBar}
      />
      {/* The four pages keep their lists while the screen is open; only the active one shows. */}
      {state.lists.map((list, index) => (
        <View
          key={RATING_TABS[index]!.pointtype}
          style={[styles.page, index === state.activeTab ? null : styles.hidden]}
        >
          <ReviewList list={list} tab={index} model={model} />
        </View>
      ))}
      {state.reply ? <ReplyBox reply={state.reply} model={model} /> : null}
    </PageContainer>
  );
}

/**
 * One tab's reviews. The callbacks pass `tab` along because paging is kept per tab, and because a
 * reply must remember which list to reload once it has been sent.
 */
function ReviewList({
  list,
  tab,
  model,
}: {
  /**
   * An empty list has two meanings, told apart by `isLoading`: while loading it shows no notice,
   * and afterwards it shows 暂无评价.
   */
  list: PagedList<Review>;
  tab: number;
  model: EvaluationModel;
}) {
  // Rows are keyed by position, so a row's identity is its place and not its review.
  // `onEndReached` fires when the end is within a fifth of the visible length, and may do so when
  // nothing is left to load; `reachEnd` then finds no next page and sends nothing. The footer
  // needs at least one item, so it never appears together with the empty notice.
  return (
    <FlatList
      testID={`reviews-${RATING_TABS[tab]!.pointtype}`}
      style={styles.list}
      contentContainerStyle={list.items.length === 0 ? styles.emptyContent : styles.content}
      data={list.items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <ReviewCard
          review={item}
          logo={model.logoAddress(item)}
          onReply={() => model.startReply(tab, item)}
        />
      )}
      ItemSeparatorComponent={Gap}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void model.refresh(tab)}
          colors={[color.theme]}
          tintColor={color.theme}
        />
      }
      onEndReached={() => void model.reachEnd(tab)}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={
        list.isLoading ? null : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>暂无评价</Text>
          </View>
        )
      }
      ListFooterComponent={list.items.length > 0 ? <Footer list={list} /> : null}
    />
  );
}

function Gap() {
  // Separators stand only between cards. The equal space above the first and below the last comes
  // from the padding of 10 in `content`.
  return <View style={styles.gap} />;
}

/**
 * The choice rests on `endReached` alone. Until the end is known the spinner stays under the
 * reviews, even between two requests, because another page may follow.
 */
function Footer({ list }: { list: PagedList<Review> }) {
  if (reviewFooter(list) === 'bottomLine') {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{BOTTOM_LINE}</Text>
      </View>
    );
  }
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={color.theme} aria-label="正在加载更多" />
      <Text style={styles.footerText}>正在加载更多</Text>
    </View>
  );
}

/**
 * One review with its goods, stars and the shop's answer. `hasReply` is asked twice in opposite
 * senses, so a card has either the reply button or the answer block, never both.
 */
export function ReviewCard({
  review,
  logo,
  onReply,
}: {
  review: Review;
  /**
   * Empty when the model finds no picture address on the shop's own server; the style's grey
   * background then marks the place.
   */
  logo: string;
  onReply: () => void;
}) {
  // `commentinfo` can arrive in several list shapes, so it is read through `reviewedGoods` and not
  // used directly.
  const goods = reviewedGoods(review);
  // The review's text is taken from the first goods entry alone; `?.` covers a review with no
  // goods. An empty text draws no line.
  const text = shown(goods[0]?.content);
  // `starsOf` gives five booleans per goods line. A point of '4' draws four lit stars and one
  // grey, and the label counts the lit ones, giving 4星, so that the row is announced as one
  // picture with a number.
  return (
    <View style={styles.card} testID="review-card">
      <View style={styles.header}>
        <Image source={{ uri: logo }} style={styles.logo} />
        <View style={styles.who}>
          <Text style={styles.username} testID="review-username">
            {shown(review.username)}
          </Text>
          <Text style={styles.time}>{shown(review.addtime)}</Text>
        </View>
        {hasReply(review) ? null : (
          <Pressable
            testID="review-reply"
            accessibilityRole="button"
            accessibilityLabel={`回复 ${shown(review.username)}`}
            style={styles.replyArea}
            onPress={onReply}
          >
            <View style={styles.replyButton}>
              <Text style={styles.replyButtonText}>回复</Text>
            </View>
          </Pressable>
        )}
      </View>
      {goods.map((entry, i) => (
        <View key={i} style={styles.goodsLine}>
          <Text style={styles.goodsName}>商品:{shown(entry.name)}</Text>
          <View
            style={styles.stars}
            role="img"
            aria-label={`${starsOf(entry.point).filter(Boolean).length}星`}
          >
            {starsOf(entry.point).map((lit, s) => (
              <Text
                key={s}
                testID={lit ? 'star-lit' : 'star-grey'}
                style={lit ? styles.starLit : styles.starGrey}
              >
                ★
              </Text>
            ))}
          </View>
        </View>
      ))}
      {text !== '' ? <Text style={styles.reviewText}>{text}</Text> : null}
      {hasReply(review) ? (
        <View style={styles.answer} testID="review-answer">
          <Text style={styles.answerText}>{shown(review.replycontent)}</Text>
          <Text style={styles.answerTime}>{shown(review.replytime)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "提交评价": the answer box over a dimmed page. */
function ReplyBox({ reply, model }: { reply: ReplyBoxState; model: EvaluationModel }) {
  // Null until the input is mounted, hence the `?.` in the effect.
  const input = useRef<TextInput>(null);
  // The empty dependency list runs this once per mount. Typing changes `reply` and redraws the
  // box, but does not set the focus again.
  useEffect(() => {
    input.current?.focus();
  }, []);
  // The two ways out differ: dismissing the frame calls `leaveReply`, which may ask before typed
  // text is lost, while 取消 calls `closeReply` and drops it at once. The input shows `reply.text`,
  // which `typeReply` cuts to the same limit that is given here. While an answer is in flight 确认
  // is disabled and faded, but 取消 still works.
  return (
    <DialogFrame
      visible
      onDismiss={() => model.leaveReply()}
      label="提交评价"
      veilOpacity={0.5}
      boxStyle={styles.box}
      testID="reply-box"
    >
      <Text style={styles.boxTitle}>提交评价</Text>
      <LimitedTextInput
        ref={input}
        testID="reply-input"
        limit={TEXT_LIMITS.reply}
        style={styles.input}
        multiline
        placeholder="请回复客户评价"
        placeholderTextColor={color.mutedText}
        value={reply.text}
        onChangeText={(text) => model.typeReply(text)}
      />
      <View style={styles.boxButtons}>
        <Pressable
          style={styles.boxButton}
          accessibilityRole="button"
          onPress={() => model.closeReply()}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          testID="reply-confirm"
          style={styles.boxButton}
          accessibilityRole="button"
          disabled={reply.isSending}
          onPress={() => void model.confirmReply()}
        >
          <Text style={[styles.confirm, reply.isSending ? styles.sending : null]}>确认</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `emptyContent` lets the content grow to the list's height, so that `empty` has room to centre
 * its notice; without it only the minimum height of 300 would remain. `who` and `goodsName` take
 * the free width of their rows, which pushes the reply button and the stars to the right edge.
 */
const styles = createStyles({
  tabBar: { backgroundColor: color.background },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
  list: { flex: 1, width: '100%' },
  content: { paddingVertical: 10 },
  emptyContent: { flexGrow: 1 },
  gap: { height: 10 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', minHeight: 300 },
  emptyText: { fontSize: 15, color: color.mutedText },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { marginTop: 4, fontSize: fontSize.normal, color: color.mutedText },
  card: { marginHorizontal: 10, padding: 12, borderRadius: 6, backgroundColor: color.background },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: 30,
    height: 30,
    borderRadius: circularCornerRadius(30),
    backgroundColor: color.greyBackground,
  },
  who: { flex: 1, marginLeft: 8 },
  username: { fontSize: 14, color: color.darkText },
  time: { marginTop: 2, fontSize: fontSize.small, color: color.mutedText },
  // Drawn 46 x 24: the area reaches over the card's padding.
  replyArea: hitOutset(10),
  replyButton: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: color.theme,
  },
  replyButtonText: { fontSize: 12, color: color.theme },
  goodsLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  goodsName: { flex: 1, fontSize: fontSize.normal, color: color.darkGrey },
  stars: { flexDirection: 'row' },
  starLit: { fontSize: 14, color: color.theme },
  starGrey: { fontSize: 14, color: '#cccccc' },
  reviewText: { marginTop: 8, fontSize: 14, color: color.darkText, lineHeight: 20 },
  answer: { marginTop: 8, padding: 8, borderRadius: 4, backgroundColor: '#eeeeee' },
  answerText: { fontSize: fontSize.normal, color: color.darkGrey },
  answerTime: { marginTop: 4, fontSize: fontSize.small, color: color.mutedText },
  box: {
    width: '85%',
    maxWidth: DIALOG_MAX,
    padding: 15,
    borderRadius: 6,
    backgroundColor: color.background,
  },
  boxTitle: { fontSize: 17, color: color.darkText, marginBottom: 10 },
  input: {
    height: 100,
    padding: 8,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  boxButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  boxButton: { paddingHorizontal: 14, paddingVertical: 6 },
  cancel: { fontSize: 16, color: color.darkGrey },
  confirm: { fontSize: 16, color: color.theme },
  sending: { opacity: 0.5 },
});
