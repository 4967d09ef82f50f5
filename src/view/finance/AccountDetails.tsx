import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { shown } from '../orders/orderRecord';
import { PagedOrderList } from '../orders/PagedOrderList';
import {
  AccountDetailsModel,
  amountOf,
  STATEMENT_TABS,
  type AccountDetailsState,
  type StatementEntry,
} from './AccountDetailsModel';
import { StatementDayPicker } from './StatementDayPicker';

/** `AccountDetails`, "账户明细". */
export function AccountDetails() {
  const [state, model] = useScreenModel((context) => new AccountDetailsModel(context));
  return <AccountDetailsView state={state} model={model} />;
}

export function AccountDetailsView({
  state,
  model,
}: {
  state: AccountDetailsState;
  model: AccountDetailsModel;
}) {
  return (
    <PageContainer bgColor={color.background2}>
      <TitleBar title="账户明细" goBack={model} />
      <View style={styles.filter}>
        <Text style={styles.caption}>选择日期</Text>
        <Pressable
          testID="statement-start"
          style={styles.date}
          onPress={() => model.openPicker('start')}
        >
          <Text style={styles.dateText}>{state.startDate}</Text>
        </Pressable>
        <Text style={styles.to}>至</Text>
        <Pressable
          testID="statement-end"
          style={styles.date}
          onPress={() => model.openPicker('end')}
        >
          <Text style={styles.dateText}>{state.endDate}</Text>
        </Pressable>
        <Pressable testID="statement-query" style={styles.query} onPress={() => model.query()}>
          <Text style={styles.queryText}>查询</Text>
        </Pressable>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {STATEMENT_TABS.map(({ title }, index) => {
          const isActive = index === state.activeTab;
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
          <PagedOrderList
            testID={`statement-${index}`}
            list={list}
            emptyText="暂无数据"
            showsRefreshing={false}
            renderCard={(entry) => <StatementRow entry={entry} />}
            onRefresh={() => void model.reload(index)}
            onEndReached={() => void model.reachEnd(index)}
          />
        </View>
      ))}
      {state.picking ? (
        <StatementDayPicker
          value={state.picking === 'start' ? state.startDate : state.endDate}
          minDay={state.earliestDay}
          maxDay={state.latestDay}
          onConfirm={(day) =>
            state.picking === 'start' ? model.pickStart(day) : model.pickEnd(day)
          }
          onCancel={() => model.closePicker()}
        />
      ) : null}
    </PageContainer>
  );
}

function StatementRow({ entry }: { entry: StatementEntry }) {
  const amount = amountOf(entry);
  return (
    <View style={styles.row} testID="statement-row">
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {shown(entry.name)}
        </Text>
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

const styles = StyleSheet.create({
  filter: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: color.background,
  },
  caption: { fontSize: color.normal, color: color.block, marginRight: 6 },
  date: {
    flex: 1,
    height: 28,
    borderWidth: 1,
    borderColor: color.underline,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dateText: { fontSize: color.normal, color: color.block },
  to: { marginHorizontal: 4, color: color.gray },
  query: {
    marginLeft: 6,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: color.theme,
  },
  queryText: { color: 'white', fontSize: color.normal },
  tabBar: {
    flexDirection: 'row',
    width: '100%',
    height: 42,
    marginTop: 1,
    backgroundColor: color.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: color.gray, paddingBottom: 8 },
  activeText: { color: color.theme, fontWeight: 'bold' },
  underline: { height: 2, width: 50, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: color.theme },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: color.background },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: color.block },
  income: { fontSize: 16, color: color.theme },
  expense: { fontSize: 16, color: 'red' },
  detail: { marginTop: 6, fontSize: color.small, color: color.smallFontColor },
});
