/*
 * Draws the account statement: a date filter with a query button, a tab bar and one paged list per
 * tab. Actions go to the model, and the view redraws from the state that comes back. Picking a day
 * changes only the filter; rows follow when a list is reloaded by the query button or a pull-down.
 * Tabs, lists and requests are matched by their index in STATEMENT_TABS, so its order ties all
 * three together.
 */
import { Pressable, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { DateRangePicker } from '../../Component/DateRangePicker';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { shown } from '../../net/wireValue';
import { PagedListFrame } from '../../Component/PagedListFrame';
import {
  AccountDetailsModel,
  amountOf,
  STATEMENT_TABS,
  type AccountDetailsState,
  type StatementEntry,
} from './AccountDetailsModel';
import { createStyles } from '../../Component/styleSheet';

/** `AccountDetails`, "账户明细". */
export function AccountDetails() {
  // The context has to supply the clock along with the other dependencies, because the model's
  // constructor already reads today's date from it for the first range.
  const [state, model] = useScreenModel((context) => new AccountDetailsModel(context));
  return <AccountDetailsView state={state} model={model} />;
}

/**
 * Draws from its props alone, so it can be rendered with a prepared state.
 */
export function AccountDetailsView({
  state,
  model,
}: {
  state: AccountDetailsState;
  model: AccountDetailsModel;
}) {
  // The pickers get only outer bounds; the order of the two days is the model's concern. pickEnd
  // refuses a day that is not after the start, whereas pickStart takes any day, so a start past
  // the end can stand in the filter until the query button answers it with an alert. Hidden lists
  // stay mounted, and their callbacks pass their own index instead of activeTab, so a reload or a
  // further page reaches the list it belongs to.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="账户明细" goBack={model} />
      <DateRangePicker
        testID="statement"
        style={styles.filter}
        start={state.startDate}
        end={state.endDate}
        minDate={state.earliestDay}
        maxDate={state.latestDay}
        onPickStart={(day) => model.pickStart(day)}
        onPickEnd={(day) => model.pickEnd(day)}
      >
        <Pressable
          accessibilityRole="button"
          testID="statement-query"
          style={styles.query}
          onPress={() => model.query()}
        >
          <Text style={styles.queryText}>查询</Text>
        </Pressable>
      </DateRangePicker>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {STATEMENT_TABS.map(({ title }, index) => {
          // The index is also the list's position in the model: 0 is 全部, 1 is 收入 and 2 is 支出.
          // Selecting a tab changes only activeTab and sends no request.
          const isActive = index === state.activeTab;
          // The underline is drawn under every tab and merely turns from transparent to the theme
          // colour, so its height of 2 is reserved and the titles do not move up or down for it.
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              style={styles.tab}
              onPress={() => model.selectTab(index)}
            >
              <Text style={[styles.tabText, isActive ? styles.activeText : null]}>{title}</Text>
              <View style={[styles.underline, isActive ? styles.activeUnderline : null]} />
            </Pressable>
          );
        })}
      </View>
      {/* Every tab keeps its rows; only the active one is drawn. */}
      {state.lists.map((list, index) => (
        <View
          key={STATEMENT_TABS[index]!.title}
          style={[styles.page, index === state.activeTab ? null : styles.hidden]}
        >
          <PagedListFrame
            testID={`statement-${index}`}
            label={STATEMENT_TABS[index]!.title}
            list={list}
            emptyText="暂无数据"
            showsRefreshing={false}
            renderCard={(entry) => <StatementRow entry={entry} />}
            onRefresh={() => void model.reload(index)}
            onEndReached={() => void model.reachEnd(index)}
          />
        </View>
      ))}
    </PageContainer>
  );
}

function StatementRow({ entry }: { entry: StatementEntry }) {
  // Taken once for both sign and colour, so the two cannot disagree. An sztype of 收入 with a cost
  // of 5 gives "+5" in the theme colour; any other sztype gives "-5" in red.
  const amount = amountOf(entry);
  return (
    <View style={styles.row} testID="statement-row">
      <View style={styles.line}>
        <Text style={styles.name}>{shown(entry.name)}</Text>
        <Text style={amount.isIncome ? styles.income : styles.expense}>{amount.text}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.detail}>
          {shown(entry.statusname)}|{shown(entry.adddate)}
        </Text>
        <Text style={styles.detail}>余额{shown(entry.yue)}</Text>
      </View>
    </View>
  );
}

/**
 * The active page's flex of 1 gives its list the height left below the filter and the tabs. hidden
 * is applied after page and takes the other lists out of the layout, so they claim no share of
 * that height. In a row, name grows and shrinks, which keeps the amount at the right edge.
 */
const styles = createStyles({
  filter: { width: '100%', paddingHorizontal: 8, backgroundColor: color.background },
  query: {
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: color.theme,
  },
  queryText: { color: 'white', fontSize: fontSize.normal },
  tabBar: {
    flexDirection: 'row',
    width: '100%',
    height: 42,
    marginTop: 1,
    backgroundColor: color.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: color.darkGrey, paddingBottom: 8 },
  activeText: { color: color.theme, fontWeight: 'bold' },
  underline: { height: 2, width: 50, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: color.theme },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: color.background },
  // Wraps rather than cut a figure where the page is narrow or the text drawn large.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  name: { flexGrow: 1, flexShrink: 1, fontSize: 15, color: color.darkText },
  income: { fontSize: 16, color: color.theme },
  expense: { fontSize: 16, color: 'red' },
  detail: { marginTop: 6, fontSize: fontSize.small, color: color.mutedText },
});
