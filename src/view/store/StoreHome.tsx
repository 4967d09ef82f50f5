/*
 * Draws the shop's home tab: header with photo and status, two figure boxes, the list of entries
 * and the photo sheet. StoreHome obtains the state and the model; StoreHomeView draws that state
 * and passes taps back to the model, keeping no state of its own. A tap on the photo makes the
 * model show the sheet, a choice there goes to changePhoto, and the new picture comes back through
 * state.photo. The entry rows come from STORE_HOME_ENTRIES, so a new function of the shop is added
 * there and not in the markup.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { contrasting } from '../../Component/highContrast';
import { PageContainer } from '../../Component/PageContainer';
import { circularCornerRadius } from '../../Component/textRoutines';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import arrowPicture from '../image/arrow.svg';
import logoPicture from '../image/logo.png';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import {
  figureTexts,
  STORE_HOME_ENTRIES,
  StoreHomeModel,
  type StoreHomeState,
} from './StoreHomeModel';
import { createStyles } from '../../Component/styleSheet';

/**
 * Width, height and corner radius of the photo are all derived from this one number, so the
 * picture stays round when it changes.
 */
const PHOTO_SIZE = 64;
/**
 * Tints go by an entry's position in the list, not by its id, and start again after the seventh.
 * With nine entries, "关于我们" at position 7 takes 7 % 7 = 0, the first tint, and "消息管理" at position
 * 8 takes the second. Inserting an entry therefore shifts the tint of those after it. Each tint
 * passes through contrasting once, when the module loads.
 */
const ENTRY_TINTS = [
  '#ff9000',
  '#f5576c',
  '#1296db',
  '#00AAEF',
  '#f7b500',
  '#5b8ff9',
  '#36b37e',
].map(contrasting);

/** The `Merchants` tab, "店铺管理". */
export function StoreHome() {
  // The screen's context is handed over whole as the model's deps, so it has to provide everything
  // StoreHomeDeps names.
  const [state, model] = useScreenModel((context) => new StoreHomeModel(context));
  return <StoreHomeView state={state} model={model} />;
}

/**
 * Takes state and model as props, so it can be drawn from any given state without the hook. The
 * photo sheet sits outside the ScrollView and its visibility lives in the model: onCancel has to
 * call closePhotoSheet, while changePhoto hides the sheet itself.
 */
export function StoreHomeView({ state, model }: { state: StoreHomeState; model: StoreHomeModel }) {
  // Turned into texts here, on each draw, because the state keeps the figures as the server sent
  // them; before a reply this gives '¥0' and '0'.
  const figures = figureTexts(state.figures);
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="店铺管理" hasNoBack />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            testID="shop-photo"
            accessibilityRole="button"
            accessibilityLabel="店铺照片"
            onPress={() => model.openPhotoSheet()}
          >
            <Image
              testID="shop-photo-image"
              source={{ uri: state.photo === '' ? logoPicture : state.photo }}
              style={styles.photo}
            />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.shopName} numberOfLines={1} testID="shop-name">
              {state.shopName}
            </Text>
            <View
              testID="shop-status"
              style={[styles.badgeFrame, state.isOpen ? styles.badgeOpen : styles.badgeResting]}
            >
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{state.isOpen ? '营业中' : '休息中'}</Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.figures}>
          <Figure value={figures.turnover} caption="营业额" testID="figure-turnover" />
          <Figure value={figures.orders} caption="订单数" testID="figure-orders" />
        </View>
        <View style={styles.entries}>
          {STORE_HOME_ENTRIES.map((entry, index) => (
            <Pressable
              accessibilityRole="button"
              key={entry.id}
              testID={`entry-${entry.id}`}
              style={styles.entry}
              onPress={() => model.openEntry(entry)}
            >
              {/* The icon's letter repeats the label's first: read once. */}
              <View
                aria-hidden
                style={[styles.icon, { backgroundColor: ENTRY_TINTS[index % ENTRY_TINTS.length] }]}
              >
                <Text style={styles.iconText}>{entry.label.slice(0, 1)}</Text>
              </View>
              <Text style={styles.entryLabel}>{entry.label}</Text>
              <Image source={{ uri: arrowPicture }} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <PhotoSourceSheet
        visible={state.isPhotoSheetVisible}
        onPick={(source) => void model.changePhoto(source)}
        onCancel={() => model.closePhotoSheet()}
      />
    </PageContainer>
  );
}

/**
 * Expects a finished text, as figureTexts makes it. The testID goes on the number alone, so a test
 * reads the value without its caption.
 */
function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The status badge imitates a switch: the frame is 84 wide with a padding of 2, leaving 80 inside,
 * and the smaller badge lies at the left when open and at the right when resting. The frame's
 * radius 14 is the badge's 12 plus that padding, which keeps the two curves parallel. In the list,
 * overflow 'hidden' clips the square rows to the card's rounded corners.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  content: { paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    backgroundColor: color.theme,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: circularCornerRadius(PHOTO_SIZE),
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'white',
  },
  headerText: { flex: 1, marginLeft: 15 },
  shopName: { fontSize: 18, color: 'white', fontWeight: 'bold' },
  badgeFrame: {
    marginTop: 8,
    width: 84,
    padding: 2,
    borderRadius: 14,
    flexDirection: 'row',
  },
  badgeOpen: { justifyContent: 'flex-start', backgroundColor: 'rgba(255,255,255,0.9)' },
  badgeResting: { justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)' },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: color.darkText,
  },
  badgeText: { fontSize: fontSize.small, color: 'white' },
  figures: { flexDirection: 'row', padding: 10 },
  figure: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: color.background,
  },
  figureValue: { fontSize: 20, color: color.theme, fontWeight: 'bold' },
  figureCaption: { marginTop: 4, fontSize: fontSize.normal, color: color.darkGrey },
  entries: { marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  icon: { width: 26, height: 26, borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  iconText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  entryLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: color.darkText },
  arrow: { width: 16, height: 16 },
});
