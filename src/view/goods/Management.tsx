/*
 * Draws the goods list screen: a category column on the left, the goods of the selected category
 * on the right and a bar with two buttons below. `Management` creates the model, and
 * `ManagementView` draws from its state and turns presses, pulls and reaching the end into calls
 * on it. The components here keep no state of their own, so a change shows once the model
 * publishes a new state. The goods rows receive finished values and callbacks and do not know the
 * model.
 */
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActionButton } from '../../Component/ActionButton';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { PageContainer } from '../../Component/PageContainer';
import { RefreshControl } from '../../Component/RefreshControl';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel, useServices } from '../../Component/useScreenModel';
import { money, shown } from '../../net/wireValue';
import { pictureAddress } from '../../net/pictureAddress';
import { CategoryRow } from './CategoryRow';
import type { GoodsRecord } from './goodsRecords';
import { ManagementModel, type ManagementState } from './ManagementModel';
import { hitOutset } from '../../Component/hitArea';
import { createStyles } from '../../Component/styleSheet';

/** `Management`, "商品管理". */
export function Management() {
  // The hook supplies the current state along with the model, and the view takes both as props, so
  // it can also be drawn with a state and model made elsewhere.
  const [state, model] = useScreenModel((context) => new ManagementModel(context));
  return <ManagementView state={state} model={model} />;
}

/**
 * An empty category list shows a hint in place of the column's list. Category keys include the
 * index, so two records with the same id still get distinct keys; goods are keyed by id alone and
 * rely on ids being unique within the list.
 */
export function ManagementView({
  state,
  model,
}: {
  /**
   * `isLoading` holds back the hint for an empty category, so it does not flash up while goods are
   * on their way. `hasNoMore` removes the footer once the last page is in.
   */
  state: ManagementState;
  /**
   * Called during drawing too: `isOnShelf` is worked out for each row. The goods list therefore
   * gets the whole state as `extraData`; otherwise it would skip redrawing when the `goods` array
   * itself is unchanged.
   */
  model: ManagementModel;
}) {
  // Only the base address is needed here, to turn each item's picture path into a full address.
  // Ids are compared as text through `shown`, so a numeric 2 and the string "2" mark the same
  // category as selected.
  const { settings } = useServices();
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="商品管理" goBack={{ goBack: () => model.goBack() }} />
      <View style={styles.columns}>
        <View style={styles.left} testID="category-column">
          {state.categories.length === 0 ? (
            <Text style={styles.emptyBox}>暂无分类</Text>
          ) : (
            <FlatList
              role="tablist"
              aria-orientation="vertical"
              data={state.categories}
              keyExtractor={(c, index) => `${shown(c.id)}-${index}`}
              renderItem={({ item }) => (
                <CategoryRow
                  category={item}
                  isSelected={shown(item.id) === shown(state.selected?.id)}
                  onPress={() => model.selectCategory(item)}
                />
              )}
            />
          )}
        </View>
        <View style={styles.right}>
          <Text style={styles.header} testID="selected-category" numberOfLines={1}>
            {shown(state.selected?.name)}
          </Text>
          <FlatList
            testID="goods-list"
            style={styles.list}
            data={state.goods}
            extraData={state}
            keyExtractor={(g) => shown(g.id)}
            renderItem={({ item }) => (
              <GoodsRow
                goods={item}
                picture={pictureAddress(settings.baseUrl, shown(item.img))}
                isOnShelf={model.isOnShelf(item)}
                onOpen={() => model.openGoods(item)}
                onSwitch={() => void model.switchShelf(item)}
                onDelete={() => model.deleteGoods(item)}
              />
            )}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => model.refresh()}
                colors={[color.theme]}
                tintColor={color.theme}
              />
            }
            onEndReached={() => model.reachEnd()}
            onEndReachedThreshold={0.2}
            ListEmptyComponent={
              state.isLoading ? null : (
                <Text style={styles.emptyBox}>该分类下没有商品,快去添加吧</Text>
              )
            }
            ListFooterComponent={state.hasNoMore ? null : <LoadingMore />}
          />
        </View>
      </View>
      <View style={styles.bar}>
        <ActionButton
          testID="add-goods"
          title="添加商品"
          buttonStyle={styles.barButton}
          onPress={() => model.addGoods()}
        />
        <ActionButton
          testID="manage-categories"
          title="管理分类"
          buttonStyle={[styles.barButton, styles.secondButton]}
          onPress={() => model.manageCategories()}
        />
      </View>
    </PageContainer>
  );
}

/**
 * One callback per action, each already bound to its item by the list, so the row passes nothing
 * back.
 */
interface GoodsRowProps {
  goods: GoodsRecord;
  /**
   * Full address of the picture; an empty string draws a plain box of the same size, which keeps
   * the text of all rows aligned.
   */
  picture: string;
  /**
   * Decides the mark and the button together. An item on the shelf reads 已上架 and offers 下架; one
   * off the shelf reads 已下架 and offers 上架.
   */
  isOnShelf: boolean;
  onOpen: () => void;
  onSwitch: () => void;
  onDelete: () => void;
}

/**
 * The whole row opens the item, while the two buttons inside it act on their own. The name doubles
 * as the link's label and as the part that tells the buttons of different rows apart.
 */
function GoodsRow({ goods, picture, isOnShelf, onOpen, onSwitch, onDelete }: GoodsRowProps) {
  return (
    // A link to the goods editor: a button could not hold the row's own two buttons.
    <Pressable
      testID={`goods-${shown(goods.id)}`}
      role="link"
      aria-label={shown(goods.name)}
      style={styles.row}
      onPress={onOpen}
    >
      <View style={styles.rowText}>
        <Text style={styles.goodsName} numberOfLines={2}>
          {shown(goods.name)}
        </Text>
        <Text style={styles.price}>
          {money(goods.cost)}
          {/* Either state is said: a row without a mark reads as one whose state is unknown. */}
          {isOnShelf ? (
            <Text style={styles.live}> 已上架</Text>
          ) : (
            <Text style={styles.off}> 已下架</Text>
          )}
        </Text>
        <View style={styles.rowButtons}>
          <SmallButton
            testID="shelf-switch"
            text={isOnShelf ? '下架' : '上架'}
            row={shown(goods.name)}
            onPress={onSwitch}
          />
          <SmallButton
            testID="delete-goods"
            text="删除"
            row={shown(goods.name)}
            onPress={onDelete}
          />
        </View>
      </View>
      {picture === '' ? (
        <View style={styles.picture} />
      ) : (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      )}
    </Pressable>
  );
}

function SmallButton({
  text,
  row,
  onPress,
  testID,
}: {
  /**
   * Both the visible caption and the first half of the spoken label: with the row's name 红烧肉, 删除
   * is announced as "删除 红烧肉".
   */
  text: string;
  /** The goods the row shows: every row has the same buttons. */
  row: string;
  onPress: () => void;
  /**
   * The same in each row, so a test has to look inside one row's element to find the right button.
   */
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text} ${row}`}
      style={styles.smallButtonArea}
      onPress={(event) => {
        // The button lies inside the pressable row. Without this the press could also reach the
        // row, and deleting an item would open its editor as well.
        event.stopPropagation();
        onPress();
      }}
    >
      <View style={styles.smallButton}>
        <Text style={styles.smallButtonText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shown below the list for as long as `hasNoMore` is false, not just while a request runs. The
 * spinner has a label of its own because it carries no text.
 */
function LoadingMore() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator color={color.theme} aria-label="正在加载更多" />
      <Text style={styles.footerText}>正在加载更多</Text>
    </View>
  );
}

/**
 * A row wraps by its widths: text 84, margin 8 and picture 70 need 162, plus 20 of padding makes
 * 182. Beside the 80 wide category column, that puts the picture next to the text from a screen
 * width of 262; below that it moves under it. The text column grows into any space left over.
 * `secondButton` is listed after `barButton` where both apply, so its blue replaces the theme
 * colour.
 */
const styles = createStyles({
  columns: { flex: 1, flexDirection: 'row', width: '100%' },
  left: { width: 80, backgroundColor: color.greyBackground },
  right: { flex: 1, backgroundColor: color.background },
  header: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: fontSize.normal,
    color: color.darkText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  list: { flex: 1 },
  emptyBox: {
    margin: 10,
    padding: 16,
    backgroundColor: color.greyBackground,
    color: color.mutedText,
    fontSize: fontSize.normal,
    textAlign: 'center',
  },
  // The picture goes under the text where the column is too narrow for both.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 84, marginRight: 8 },
  goodsName: { fontSize: 14, color: color.darkText },
  price: { marginTop: 4, fontSize: fontSize.normal, color: color.theme },
  live: { color: 'green', fontSize: fontSize.small },
  off: { color: color.darkGrey, fontSize: fontSize.small },
  rowButtons: { flexDirection: 'row', marginTop: 8 },
  // Drawn 44 x 21: the area reaches over the row's padding and the price line.
  smallButtonArea: { ...hitOutset(12), marginRight: 10 },
  smallButton: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: color.theme,
  },
  smallButtonText: { fontSize: fontSize.small, color: color.theme },
  picture: { width: 70, height: 70, borderRadius: 6, backgroundColor: color.greyBackground },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12 },
  footerText: { marginLeft: 8, fontSize: fontSize.normal, color: color.mutedText },
  bar: {
    flexDirection: 'row',
    width: '100%',
    padding: 8,
    backgroundColor: color.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.separator,
  },
  barButton: { flex: 1, width: undefined, backgroundColor: color.theme },
  secondButton: { marginLeft: 8, backgroundColor: color.buttonBlue },
});
