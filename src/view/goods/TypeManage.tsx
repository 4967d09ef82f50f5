/*
 * Draws the category screen: an add line, the list of categories and the dialog for adding or
 * editing one. TypeManage creates the model and passes its state down; presses and typed text go
 * to the model, and its next state redraws the view. The same list serves two uses, chosen by
 * model.isPicker: rows that hand back a tapped category, or rows with edit and delete buttons. The
 * dialog keeps no text of its own, only the scale of its opening animation.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { contrasting } from '../../Component/highContrast';
import { DialogFrame } from '../../Component/DialogFrame';

const PLACEHOLDER = contrasting('#AAAAAA');
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import addPicture from '../image/goods/add.svg';
import { shown } from '../../net/wireValue';
import { CategoryRow } from './CategoryRow';
import type { GoodsCategory } from './goodsRecords';
import { TypeManageModel, type TypeManageState } from './TypeManageModel';
import { createStyles } from '../../Component/styleSheet';
import { isMotionReduced } from '../../Component/reducedMotion';
import { DIALOG_MAX } from '../../Component/wideScreen';
import { TEXT_LIMITS } from '../../Component/textLimits';

/** `TypeManage`, "商品分类". */
export function TypeManage() {
  // The factory adds this route's params to the shared services, since the model decides from them
  // whether it is a picker.
  const [state, model] = useScreenModel(
    (context) => new TypeManageModel({ ...context, params: context.paramsOf('TypeManage') }),
  );
  return <TypeManageView state={state} model={model} />;
}

/**
 * Takes state and model separately: state is the snapshot to draw, while isPicker and the dialog's
 * texts are read from the model itself. Both must therefore belong to the same model, or the list
 * and the dialog would disagree.
 */
export function TypeManageView({
  state,
  model,
}: {
  state: TypeManageState;
  model: TypeManageModel;
}) {
  // Keys join the id with the index, so two records with the same id still get different keys,
  // such as 2-0 and 2-1. Only the rows depend on isPicker; the add line and the dialog are there
  // in both uses.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="商品分类" goBack={model} />
      <Pressable
        accessibilityRole="button"
        testID="add-category"
        style={styles.addLine}
        onPress={() => model.openAdd()}
      >
        <Image source={{ uri: addPicture }} style={styles.addIcon} />
        <Text style={styles.addText}>新建商品分类</Text>
      </Pressable>
      <FlatList
        style={styles.list}
        data={state.categories}
        keyExtractor={(c, index) => `${shown(c.id)}-${index}`}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<Text style={styles.emptyBox}>还没有分类,快点来加点吧~</Text>}
        renderItem={({ item }) =>
          model.isPicker ? (
            <CategoryRow category={item} onPress={() => model.pick(item)} />
          ) : (
            <CategoryManageRow
              category={item}
              onEdit={() => model.openEdit(item)}
              onDelete={() => model.deleteCategory(item)}
            />
          )
        }
      />
      <CategoryDialog state={state} model={model} />
    </PageContainer>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; an inline component
 * would be a new type each time, and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * One category in management use. The row changes nothing itself: onDelete leads to the model's
 * question first, and onEdit only opens the dialog.
 */
function CategoryManageRow(props: {
  category: GoodsCategory;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { category, onEdit, onDelete } = props;
  // The buttons read the same in every row, so their accessibility labels add the category's name
  // to tell them apart.
  return (
    <View style={styles.manageRow} testID={`manage-category-${shown(category.id)}`}>
      <View style={styles.upper}>
        <Text style={styles.name}>{shown(category.name)}</Text>
        <Text style={styles.badge}>{shown(category.shuliang)}</Text>
      </View>
      <View style={styles.lower}>
        <Pressable
          style={styles.half}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`编辑 ${shown(category.name)}`}
        >
          <Text style={styles.halfText}>编辑</Text>
        </Pressable>
        <Pressable
          style={[styles.half, styles.secondHalf]}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`删除 ${shown(category.name)}`}
        >
          <Text style={styles.halfText}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

function CategoryDialog({ state, model }: { state: TypeManageState; model: TypeManageModel }) {
  const visible = state.dialog !== undefined;
  const isEdit = state.dialog?.mode === 'edit';
  const texts = model.dialogTexts();
  const scale = useRef(new Animated.Value(0.8)).current;
  // Runs when the dialog opens or closes, not on each typed key, because typing changes neither
  // dependency.
  useEffect(() => {
    if (!visible) return;
    // The box must still be brought to full size here: the value starts at 0.8 and would otherwise
    // leave it at 80%.
    if (isMotionReduced()) {
      scale.setValue(1);
      return;
    }
    // After an earlier opening the value rests at 1, so without this reset a second opening would
    // animate from 1 to 1.
    scale.setValue(0.8);
    Animated.timing(scale, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [visible, scale]);
  // Both inputs are controlled: a key goes to the model and comes back through dialogTexts, so a
  // name cut by the model shows cut. Confirming does not close the dialog by itself; the model
  // does that once the server accepts, and until then the typed text stays in place.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={() => model.closeDialog()}
      label={isEdit ? '编辑' : '新建商品分类'}
      veilOpacity={0.4}
      boxStyle={styles.box}
      boxScale={scale}
    >
      <View style={styles.boxInside} testID="category-dialog">
        <View style={styles.field}>
          <Text style={styles.label}>分类:</Text>
          <TextInput
            testID="category-name"
            maxLength={TEXT_LIMITS.categoryName}
            style={styles.input}
            value={texts.name}
            onChangeText={(t) => model.typeName(t)}
            placeholderTextColor={PLACEHOLDER}
            placeholder={isEdit ? '名称' : '分类名称'}
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>序号：</Text>
          <TextInput
            testID="category-number"
            style={styles.input}
            value={texts.number}
            onChangeText={(t) => model.typeNumber(t)}
            placeholderTextColor={PLACEHOLDER}
            placeholder="分类序号"
            keyboardType="numeric"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={() => model.closeDialog()}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>取消</Text>
          </Pressable>
          <Pressable
            testID="category-confirm"
            style={[styles.button, styles.confirm]}
            onPress={() => void model.confirm()}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The two halves of a row share its width through flex: 1. The dialog box takes 80% of the width
 * up to DIALOG_MAX, so it stops growing on wide screens. The badge needs overflow: 'hidden' for
 * its rounded corners to clip the background of a Text on iOS.
 */
const styles = createStyles({
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    padding: 14,
    marginBottom: 10,
    backgroundColor: color.background,
  },
  addIcon: { width: 20, height: 20, marginRight: 8 },
  addText: { fontSize: 15, color: color.theme },
  list: { flex: 1, width: '100%', backgroundColor: color.background },
  separator: { height: 1, backgroundColor: color.separator },
  emptyBox: {
    margin: 16,
    padding: 16,
    backgroundColor: color.greyBackground,
    color: color.mutedText,
    textAlign: 'center',
  },
  manageRow: { backgroundColor: color.background },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  name: { fontSize: 15, color: color.darkText },
  badge: {
    marginLeft: 8,
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: color.theme,
    color: 'white',
    fontSize: fontSize.small,
    textAlign: 'center',
  },
  lower: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.separator,
  },
  half: { flex: 1, height: 40, justifyContent: 'center', alignItems: 'center' },
  secondHalf: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: color.separator },
  halfText: { fontSize: 14, color: color.darkGrey },
  box: { width: '80%', maxWidth: DIALOG_MAX, borderRadius: 8, backgroundColor: color.background },
  boxInside: { padding: 16 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { width: 50, fontSize: 14, color: color.darkText },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
  },
  buttons: { flexDirection: 'row', marginTop: 4 },
  button: { flex: 1, height: 38, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
  cancel: { marginRight: 8, backgroundColor: color.red },
  confirm: { marginLeft: 8, backgroundColor: color.theme },
  buttonText: { color: 'white', fontSize: 15 },
});
