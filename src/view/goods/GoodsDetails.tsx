/*
 * Draws the form for adding or editing one product: picture, name, description, price and stock,
 * box fee, unit and category. `GoodsDetails` builds the model and hooks up the back key;
 * `GoodsDetailsView` draws the state and turns each edit or press into a model call. The inputs
 * are controlled, so typed text goes to the model and returns through the state. Price and stock
 * are entered either once or per specification row, and the action sheet and the batch dialog open
 * over the form according to the state.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useBackHandler } from '../../Component/backButton';
import { ActionButton } from '../../Component/ActionButton';
import { ActionSheet } from '../../Component/ActionSheet';
import { bottomToast } from '../../Component/BottomToast';
import { color } from '../../Component/color';
import { contrasting } from '../../Component/highContrast';

/**
 * Imports are hoisted, so `contrasting` is ready here even though more imports follow. `Input` and
 * both limited fields share the value.
 */
const PLACEHOLDER = contrasting('#AAAAAA');
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel, useServices } from '../../Component/useScreenModel';
import addPicture from '../image/goods/add.svg';
import arrowPicture from '../image/arrow.svg';
import deletePicture from '../image/goods/delete.svg';
import typesPicture from '../image/goods/types.svg';
import { shown } from '../../net/wireValue';
import { pictureAddress } from '../../net/pictureAddress';
import { BatchPriceDialog } from './BatchPriceDialog';
import { GoodsDetailsModel, type GoodsDetailsState } from './GoodsDetailsModel';
import { createStyles } from '../../Component/styleSheet';
import { LimitedTextInput } from '../../Component/LimitedTextInput';
import { TEXT_LIMITS } from '../../Component/textLimits';
import { HitExtent } from '../../Component/HitExtent';

/** `GoodsDetails`, "商品详情". */
export function GoodsDetails() {
  // The model takes its services as one object. `bottomToast` and `params` come after the spread,
  // so they would win over context entries of the same name.
  const [state, model] = useScreenModel(
    (context) =>
      new GoodsDetailsModel({
        ...context,
        bottomToast,
        params: context.paramsOf('GoodsDetails'),
      }),
  );
  // Read at each drawing, so the back key asks only while an edit is unsaved.
  useBackHandler(() => model.goBack(), model.hasChanges);
  // The view needs the model for more than presses: it reads `isEditing` and `sheetEntries()`
  // while drawing. Such reads are as fresh as the last drawing, so a change in them has to come
  // with a state change to be seen.
  return <GoodsDetailsView state={state} model={model} />;
}

/**
 * Rows are edited and deleted by position, so they must be drawn in the order the model holds
 * them; sorting or filtering here would send an edit to another row. The key joins `ids` with the
 * index and stays unique even if `ids` repeat. Deleting the first of A, B, C turns B-1 and C-2
 * into B-0 and C-1, so both are built anew, yet their texts survive because they live in the state
 * and not in the inputs.
 */
export function GoodsDetailsView({
  state,
  model,
}: {
  state: GoodsDetailsState;
  model: GoodsDetailsModel;
}) {
  // Only the picture needs the settings: `baseUrl` and the stored path together give the image
  // address. An empty path is handled first by drawing the add icon, so `pictureAddress` is not
  // called for it.
  const { settings } = useServices();
  // With rows, each one has its own price and stock and the batch button appears. Without rows, a
  // single pair of fields bound to `state.price` and `state.count` takes their place. The empty
  // `View` that replaces the batch button matters: under `space-between` a lone child would move
  // to the left edge.
  const hasRows = state.rows.length > 0;
  // Only a missing category reads as 未分类; one that is set goes through `shown`, whatever its name
  // holds.
  const category = state.category === undefined ? '未分类' : shown(state.category.name);
  // `keyboardShouldPersistTaps` lets a tap on a button count while the keyboard is up; by default
  // the first tap would only close it. The sheet answers with an index into `sheetEntries()`, so
  // that list and `chooseSheetEntry` must agree on the order. Every open sheet other than 'unit'
  // gets the picture label, so a further kind would need its own case. The promise of `save` is
  // dropped here, which leaves its failures for the model to handle.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="商品详情" goBack={model} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.pictureRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.picture === '' ? '添加商品图片' : '更换商品图片'}
              testID="goods-picture"
              style={styles.pictureBox}
              onPress={() => model.openPhotoSheet()}
            >
              {state.picture === '' ? (
                <Image source={{ uri: addPicture }} style={styles.addIcon} />
              ) : (
                <Image
                  testID="goods-picture-image"
                  source={{ uri: pictureAddress(settings.baseUrl, state.picture) }}
                  style={styles.picture}
                />
              )}
            </Pressable>
            <Text style={styles.label}>商品图片</Text>
          </View>
          <Field label="商品名称">
            <LimitedTextInput
              testID="goods-name"
              limit={TEXT_LIMITS.goodsName}
              containerStyle={styles.limited}
              style={styles.input}
              value={state.name}
              onChangeText={(t) => model.typeName(t)}
              placeholder="请输入商品名称"
              placeholderTextColor={PLACEHOLDER}
            />
          </Field>
          <Text style={styles.blockLabel}> 商品描述(可不填)</Text>
          <LimitedTextInput
            testID="goods-instro"
            limit={TEXT_LIMITS.goodsDescription}
            style={styles.multiline}
            value={state.instro}
            onChangeText={(t) => model.typeDescription(t)}
            placeholder="请输入商品描述"
            placeholderTextColor={PLACEHOLDER}
            multiline
          />
        </View>
        <View style={styles.card}>
          {hasRows ? (
            state.rows.map((row, index) => (
              <View key={`${row.ids}-${index}`} style={styles.specRow} testID={`sku-row-${index}`}>
                <Text style={styles.specName}>规格{row.names}</Text>
                <Field label="价格¥">
                  <Input
                    testID={`row-price-${index}`}
                    value={row.price ?? ''}
                    onChange={(t) => model.typeRowPrice(index, t)}
                    placeholder="请输入商品价格"
                    keyboardType="numeric"
                  />
                  <Pressable
                    accessibilityRole="button"
                    testID={`row-delete-${index}`}
                    accessibilityLabel="删除规格"
                    onPress={() => model.deleteRow(index)}
                  >
                    <HitExtent />
                    <Image source={{ uri: deletePicture }} style={styles.deleteIcon} />
                  </Pressable>
                </Field>
                <Field label="库存">
                  <Input
                    testID={`row-count-${index}`}
                    value={row.count ?? ''}
                    onChange={(t) => model.typeRowCount(index, t)}
                    placeholder="请输入商品库存"
                    keyboardType="numeric"
                  />
                </Field>
              </View>
            ))
          ) : (
            <>
              <Field label="商品价格 ¥">
                <Input
                  testID="goods-price"
                  value={state.price}
                  onChange={(t) => model.typePrice(t)}
                  placeholder="请输入商品价格"
                  keyboardType="numeric"
                />
              </Field>
              <Field label="商品库存">
                <Input
                  testID="goods-count"
                  value={state.count}
                  onChange={(t) => model.typeCount(t)}
                  placeholder="请输入商品库存"
                  keyboardType="numeric"
                />
              </Field>
            </>
          )}
          <View style={styles.specBar}>
            {hasRows ? (
              <Pressable
                accessibilityRole="button"
                testID="batch-open"
                onPress={() => model.openBatch()}
              >
                <Text style={styles.batch}>批量设置</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              accessibilityRole="button"
              testID="open-specifications"
              style={styles.addSpec}
              onPress={() => model.openSpecifications()}
            >
              <Image source={{ uri: typesPicture }} style={styles.specIcon} />
              <Text style={styles.addSpecText}>添加商品规格</Text>
            </Pressable>
          </View>
          <Field label="餐盒费 ¥">
            <Input
              testID="goods-bagcost"
              value={state.bagcost}
              onChange={(t) => model.typeBagcost(t)}
              placeholder="请输入餐盒费"
              keyboardType="numeric"
            />
          </Field>
          <ChoiceRow
            testID="goods-unit"
            label="计量单位"
            value={state.goodattr}
            onPress={() => model.openUnitSheet()}
          />
        </View>
        <View style={styles.card}>
          <ChoiceRow
            testID="goods-category"
            label="分类"
            value={category}
            onPress={() => model.openCategoryPicker()}
          />
        </View>
        <View style={styles.save}>
          <ActionButton
            testID="goods-save"
            title={model.isEditing ? '保存' : '添加'}
            buttonStyle={styles.saveButton}
            onPress={() => void model.save()}
          />
        </View>
      </ScrollView>
      <ActionSheet
        visible={state.sheet !== undefined}
        options={model.sheetEntries()}
        label={state.sheet === 'unit' ? '选择单位' : '选择图片'}
        onAnswer={(index) => model.chooseSheetEntry(index)}
      />
      <BatchPriceDialog
        visible={state.isBatchOpen}
        price={state.batchPrice}
        count={state.batchCount}
        onPrice={(t) => model.typeBatchPrice(t)}
        onCount={(t) => model.typeBatchCount(t)}
        onAnswer={() => model.confirmBatch()}
        onDismiss={() => model.closeBatch()}
      />
    </PageContainer>
  );
}

/**
 * The children sit in the same flex row as the label. An input with `flex: 1` takes the width left
 * over, which keeps the delete icon of a price row at the right edge.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

interface InputProps {
  /**
   * Must be a string: undefined would make the input uncontrolled, and it would no longer follow
   * the state. That is why the rows pass `row.price ?? ''` and `row.count ?? ''`.
   */
  value: string;
  onChange: (typed: string) => void;
  placeholder: string;
  /**
   * Chooses the keyboard only; pasted text such as "abc" still reaches `onChange`.
   */
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/**
 * Kept at module level on purpose of identity: a component defined inside the view would be a new
 * type at each drawing, so React would remount the field and it would lose focus after a
 * keystroke.
 */
function Input({ value, onChange, placeholder, keyboardType, testID }: InputProps) {
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER}
      keyboardType={keyboardType}
    />
  );
}

/**
 * Looks like a `Field` but the value cannot be typed: the whole row is one button that opens a
 * chooser. The value has `flex: 1` and right alignment, which pushes the arrow to the edge.
 */
function ChoiceRow(props: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      style={styles.field}
      onPress={props.onPress}
    >
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.choice}>{props.value}</Text>
      <Image source={{ uri: arrowPicture }} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `field` sets a minimum height, not a fixed one, so the name row can grow around its limited
 * input. `limited` carries the `flex: 1` for that input's container, since the style on the inner
 * text alone would not widen the container in the row. `textAlignVertical` matters on Android,
 * where a multiline text would otherwise start at mid-height.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  card: { backgroundColor: color.background, marginTop: 10, paddingHorizontal: 12 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pictureBox: {
    width: 60,
    height: 60,
    marginRight: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.separator,
  },
  picture: { width: 60, height: 60 },
  addIcon: { width: 24, height: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  label: { fontSize: 14, color: color.darkText, marginRight: 8 },
  blockLabel: { fontSize: 14, color: color.darkText, marginTop: 10 },
  input: { flex: 1, height: 40, fontSize: 14, color: color.darkText },
  limited: { flex: 1, paddingBottom: 4 },
  multiline: {
    minHeight: 70,
    marginVertical: 8,
    padding: 8,
    fontSize: 14,
    backgroundColor: color.greyBackground,
    textAlignVertical: 'top',
  },
  specRow: { paddingTop: 8 },
  specName: { fontSize: 14, color: color.theme },
  deleteIcon: { width: 22, height: 22, marginLeft: 8 },
  specBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  batch: { fontSize: 14, color: color.theme },
  addSpec: { flexDirection: 'row', alignItems: 'center' },
  specIcon: { width: 18, height: 18, marginRight: 4 },
  addSpecText: { fontSize: 14, color: color.darkText },
  choice: { flex: 1, textAlign: 'right', fontSize: 14, color: color.darkGrey },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  save: { alignItems: 'center', paddingVertical: 24 },
  saveButton: { backgroundColor: color.theme },
});
