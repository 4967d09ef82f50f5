/*
 * Draws the about page: logo, product name and version, then one row that checks for an update and
 * one that opens the feedback form. The view keeps no state of its own; the texts come from the
 * model's snapshot and each press goes back to the model. What the update check finds is shown by
 * toast or alert, so nothing on this page changes with it.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import arrow from '../image/arrow.svg';
import logo from '../image/logo.png';
import { AboutUsModel } from './AboutUsModel';
import { createStyles } from '../../Component/styleSheet';

export function AboutUs() {
  // The model itself serves as the title bar's goBack target below, so it must keep a goBack
  // method.
  const [state, model] = useScreenModel((ctx) => new AboutUsModel(ctx));
  return (
    <PageContainer>
      <TitleBar title="关于我们" goBack={model} />
      <View style={styles.block}>
        <View style={styles.logoFrame}>
          <Image source={{ uri: logo }} style={styles.logo} />
        </View>
        <Text style={styles.name}>{state.productName}</Text>
        <Text style={styles.version}>{state.versionName}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="about-update"
        style={styles.row}
        onPress={() => void model.checkForUpdate()}
      >
        <Text style={styles.rowText}>软件更新</Text>
        <Image source={{ uri: arrow }} style={styles.arrow} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="about-feedback"
        style={[styles.row, styles.nextRow]}
        onPress={() => model.openFeedback()}
      >
        <Text style={styles.rowText}>意见反馈</Text>
        <Image source={{ uri: arrow }} style={styles.arrow} />
      </Pressable>
    </PageContainer>
  );
}

/**
 * The 62-wide frame has a border of 1 on each side, which leaves exactly 60 for the logo, and its
 * hidden overflow cuts the image to the rounded corners. nextRow comes after row in the style
 * array, so its top margin of 1 replaces 30 and the two rows sit together.
 */
const styles = createStyles({
  block: { height: 200, width: '100%', justifyContent: 'center', alignItems: 'center' },
  logoFrame: {
    width: 62,
    height: 62,
    borderWidth: 1,
    borderColor: color.theme,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  logo: { width: 60, height: 60 },
  name: { marginTop: 10, fontSize: 15, color: color.darkText },
  version: { marginTop: 4, fontSize: 10, color: color.darkGrey },
  row: {
    marginTop: 30,
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#F0F0F0',
  },
  nextRow: { marginTop: 1 },
  rowText: { fontSize: 12, color: 'black' },
  arrow: { width: 16, height: 16 },
});
