/*
 * Draws one promotion as a card: the kind name and up to two icons in the header, then four lines
 * of text. The texts and both icon flags arrive ready in `card`, so the component decides nothing
 * and holds no state. A press hands the raw record back to the model, which opens the editor or
 * the delete question.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { HitExtent } from '../../Component/HitExtent';
import { createStyles } from '../../Component/styleSheet';
import deletePicture from '../image/promotions/delete.svg';
import editPicture from '../image/promotions/edit.svg';
import type { PromotionCardView, PromotionListPageModel } from './PromotionListPageModel';

/** One promotion: its kind, rule, time, state and creation, with the icons the shop may use. */
export function PromotionCard({
  card,
  model,
}: {
  /**
   * Worked out beforehand by `cardTexts`; the record travels along because the model's methods
   * take it, not the texts.
   */
  card: PromotionCardView;
  model: PromotionListPageModel;
}) {
  // With both flags false the icon row stays but is empty. The text lines can be keyed by
  // position, as their number and order are fixed.
  return (
    <View style={styles.card} testID="promotion-card">
      <View style={styles.header}>
        <Text style={styles.kind}>{card.kindName}</Text>
        <View style={styles.icons}>
          {card.canEditHere ? (
            <Pressable
              testID="promotion-edit"
              accessibilityRole="button"
              accessibilityLabel={`编辑 ${card.kindName} ${card.rule}`}
              style={styles.icon}
              onPress={() => model.edit(card.record)}
            >
              <HitExtent />
              <Image source={{ uri: editPicture }} style={styles.iconPicture} />
            </Pressable>
          ) : null}
          {card.canDeleteHere ? (
            <Pressable
              testID="promotion-delete"
              accessibilityRole="button"
              accessibilityLabel={`删除 ${card.kindName} ${card.rule}`}
              style={styles.icon}
              onPress={() => model.askDelete(card.record)}
            >
              <HitExtent />
              <Image source={{ uri: deletePicture }} style={styles.iconPicture} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {[card.rule, card.time, card.state, card.created].map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * An icon is 20 + 2 × 12 = 44 wide but only 20 + 2 × 2 = 24 high; changing either padding affects
 * the two notes below.
 */
const styles = createStyles({
  card: {
    backgroundColor: color.background,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  // Above the lines below, which the icons' areas reach over.
  header: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  kind: { fontSize: 15, color: color.theme },
  icons: { flexDirection: 'row' },
  // Side by side, each 44 wide: their areas cannot reach over each other.
  icon: { paddingHorizontal: 12, paddingVertical: 2 },
  iconPicture: { width: 20, height: 20 },
  line: { marginTop: 6, fontSize: fontSize.normal, color: color.darkText },
});
