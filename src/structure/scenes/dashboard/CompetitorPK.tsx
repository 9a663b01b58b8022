/*
 * Compares the own app with its competitors. Two queries on a separate client fill the tracked and
 * the recommended table, and an add or remove mutation is followed by a refetch of the own app, so
 * the tracked list comes from the server and not from a local edit. Chosen apps gather in the
 * selection, which compare turns into a report query; its answer makes the figure grid and trend
 * chart appear. Report and trend index live in the outer component, so a trend button reports
 * upwards, where the index is switched and the report is asked for again.
 */
import { useQuery } from '@apollo/client';
import React, { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { LineChart } from 'react-native-gifted-charts';
import { GQL, useClientBuilder } from '@/api';
import { Config } from '@/app/config';
import AppConstants from '@/app/constants';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { count } from '@/helper';
import { exceptionCapture } from '@/helper/exceptionCapture';
import { observer, userStore } from '@/store';
import { AddCompetitorSheet, AppIdentity } from './AddCompetitorSheet';
import {
  compareVariables,
  drawColours,
  isSelected,
  reportRows,
  toggleSelection,
  trendLines,
  type AppRecord,
  type UnionReport,
} from './competitors';
import { Heading } from './Heading';
import { hiddenBox, pointAt, tapBox, TREND_HEIGHT, TREND_INITIAL_SPACING, TREND_SPACING } from './trend';
import { rootToast } from '@/services/feedback';

/**
 * Identifies the own app in the two queries and in both mutations, so they must share this one
 * value.
 */
const PACK_NAME = Config.AppID;
/**
 * The screen's width less pixel(10) on either side, which is the horizontal margin the chart style
 * sets.
 */
const CHART_WIDTH = Device.width - pixel(20);
/**
 * Two and a half columns fit the screen at this width; the report's further columns are reached by
 * its horizontal scroll.
 */
const CELL_WIDTH = Device.width * 0.4;
/**
 * An app without data or without a user count is shown as count(0) instead of leaving the cell
 * empty.
 */
const usersOf = (app: AppRecord) => count(app.data?.users_count ?? 0);

/**
 * Decides what the third column offers: removal for tracked apps, an add button for recommended
 * ones. Check marks appear for tracked apps only.
 */
type Table = 'competitors' | 'recommended';

/**
 * The meaning of onAction depends on the table: the caller passes remove for tracked apps and
 * addCompetitor for recommended ones. Own is given for the tracked table alone.
 */
interface TableProps {
  table: Table;
  own?: AppRecord;
  apps: AppRecord[];
  selection: AppRecord[];
  onToggle: (app: AppRecord) => void;
  onAction: (app: AppRecord) => void;
}

/**
 * Draws one table and keeps no state. Ticks are worked out from the selection on each render, so
 * the parent must pass back the selection that onToggle changed. The own row has no press handler:
 * its check is fixed and it cannot be removed.
 */
function AppTable({ table, own, apps, selection, onToggle, onAction }: TableProps) {
  const checks = table === 'competitors';
  return (
    <View>
      <View style={[styles.tableRow, styles.tableHeader]}>
        <Text style={[styles.nameColumn, styles.headerText]}>应用名</Text>
        <Text style={[styles.column, styles.headerText]}>用户量</Text>
        <Text style={[styles.column, styles.headerText]}>{checks ? '竞品对比' : '添加竞品'}</Text>
      </View>
      {own ? (
        <View style={styles.tableRow} testID="competitor-own">
          <View style={[styles.nameColumn, styles.nameArea]}>
            <Image source={{ uri: cdnUri('ic_many_check.png') }} style={styles.check} />
            <AppIdentity app={own} />
          </View>
          <Text style={styles.column}>{String(usersOf(own))}</Text>
          <Text style={[styles.column, styles.mine]}>我的产品</Text>
        </View>
      ) : null}
      {apps.map((app) => (
        <View key={String(app.id)} style={styles.tableRow} testID={checks ? 'competitor-row' : 'recommended-row'}>
          <TouchableOpacity style={[styles.nameColumn, styles.nameArea]} onPress={() => onToggle(app)} testID={`app-name-${app.id}`}>
            {checks ? (
              <Image
                source={{ uri: cdnUri(isSelected(selection, app) ? 'ic_many_check.png' : 'ic_many_uncheck.png') }}
                style={styles.check}
                testID={`app-check-${app.id}`}
              />
            ) : null}
            <AppIdentity app={app} />
          </TouchableOpacity>
          <Text style={styles.column}>{String(usersOf(app))}</Text>
          <View style={styles.column}>
            {checks ? (
              <TouchableOpacity onPress={() => onAction(app)} testID={`app-remove-${app.id}`}>
                <Text style={styles.remove}>删除</Text>
              </TouchableOpacity>
            ) : (
              <TouchableOpacity onPress={() => onAction(app)} aria-label="添加竞品" testID="recommended-add">
                <Image source={{ uri: cdnUri('ic_add.png') }} style={styles.addIcon} />
              </TouchableOpacity>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * trendIndex is a place in the report's trend lists, and the parent owns it; a press on a trend
 * button only calls onTrend.
 */
interface ComparisonProps {
  report: UnionReport;
  trendIndex: number;
  onTrend: (index: number) => void;
}

/**
 * Renders a finished report: a grid with one row per app, then buttons for the trends and the
 * chart of the current one. The only state of its own is the value box, which goes when the parent
 * clears the report.
 */
function Comparison({ report, trendIndex, onTrend }: ComparisonProps) {
  const [box, setBox] = useState(hiddenBox);
  // The figures of each row are drawn in their given order under the labels, so both must follow
  // the same column order. A missing figure is drawn as count(0).
  const rows = reportRows(report);
  const labels = report.dimension?.label ?? [];
  // Names and datasets are parallel lists: the button at place 1 shows the dataset at place 1.
  // Either list may be missing from the answer, which leaves no buttons or no dataset to draw.
  const names = report.trend?.trend_dimension ?? [];
  const entries = report.trend?.datasets ?? [];
  // Drawn once for each report, so a tap or a redraw keeps the lines' colours.
  const colours = useMemo(() => drawColours(Math.max(0, ...(report.trend?.datasets ?? []).map((entry) => entry?.data?.length ?? 0))), [report]);
  // Colours are drawn for the longest dataset in the report, so switching to a trend with more
  // lines still finds one for each place. With datasets of 2, 6 and 4 lines, six colours are
  // drawn. When no days come back, the chart is left out.
  const { labels: days, legend, lines } = trendLines(entries[trendIndex]);
  // The highest value over the lines, with null read as 0. The floor of 1 gives a usable scale
  // when the values are all zero or there are no lines, where Math.max of nothing would be
  // -Infinity.
  const top = Math.max(1, ...lines.flat().map((value) => value ?? 0));

  return (
    <View testID="competitor-report">
      <Heading title="数据对比" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View>
          <View style={[styles.reportRow, styles.reportHeader]}>
            {['应用名', ...labels].map((label, place) => (
              <Text key={place} style={[styles.cell, styles.headerCell]}>
                {label}
              </Text>
            ))}
          </View>
          {rows.map(({ app, figures }, place) => (
            <View key={place} style={styles.reportRow} testID="report-row">
              <View style={[styles.cell, styles.bodyCell]}>
                <AppIdentity app={app} />
              </View>
              {figures.map((figure, column) => (
                <Text key={column} style={[styles.cell, styles.bodyCell, styles.figure]}>
                  {String(count((figure ?? 0) as number))}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.trendButtons}>
        {names.map((name, index) => (
          <TouchableOpacity key={name} onPress={() => onTrend(index)} style={styles.trendItem} testID={`trend-${name}`}>
            <Text style={[styles.trendButton, index === trendIndex ? styles.trendCurrent : null]}>{name}</Text>
            {index === trendIndex ? <View style={styles.triangle} testID="trend-current" /> : null}
          </TouchableOpacity>
        ))}
      </View>
      {days.length ? (
        <View style={styles.chart} testID="competitor-trend">
          <View style={styles.legend}>
            {legend.map((name, place) => (
              <Text key={place} style={[styles.legendText, { color: colours[place] }]}>
                {name}
              </Text>
            ))}
          </View>
          <LineChart
            dataSet={lines.map((values, place) => ({
              color: colours[place],
              thickness: 2,
              data: values.map((value, index) => ({
                value: value ?? 0,
                label: days[index],
                hideDataPoint: value === null,
                // A null day is passed as 0 here, as in the plotted value, and its point is
                // hidden. The updater form hands tapBox the box as it stands at the tap, not as it
                // was when the chart was rendered.
                onPress: () => setBox((current) => tapBox(current, pointAt(index, value ?? 0, top))),
              })),
            }))}
            dataPointsRadius={3}
            width={CHART_WIDTH - 60}
            height={TREND_HEIGHT}
            spacing={TREND_SPACING}
            initialSpacing={TREND_INITIAL_SPACING}
            rulesColor="#d9d9d9"
            yAxisTextStyle={styles.axis}
            xAxisLabelTextStyle={styles.axis}
          />
          {box.visible ? (
            <View style={[styles.box, { left: box.x + 1, top: box.y + 32 }]} testID="trend-box">
              <Text style={styles.boxText}>{String(box.value)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** "竞品对比": the own app beside the competitors it tracks, added, removed and compared. */
export const CompetitorPK = observer(function CompetitorPK() {
  // The widget's own client: the app-wide one stays the provider's.
  const client = useClientBuilder(userStore.me.token, AppConstants.AppPKServer, { publish: false });
  // Both queries go by the own app's pack name. With network-only, opening the widget asks the
  // server instead of settling for cached lists.
  const variables = { pack_name: PACK_NAME };
  const own = useQuery(GQL.AppQuery, { client, variables, fetchPolicy: 'network-only' });
  const related = useQuery(GQL.RelatedAppsQuery, {
    client,
    variables,
    fetchPolicy: 'network-only',
  });
  // Shared by the two add buttons, the sheet itself and addCompetitor, which closes the sheet on
  // some of its outcomes.
  const [sheetVisible, setSheetVisible] = useState(false);
  // Holds whole app records and leaves out the own app, which compareVariables takes as a separate
  // argument.
  const [selection, setSelection] = useState<AppRecord[]>([]);
  // Null means no comparison to show: before the first one, after a failed query, or when the
  // answer has no report.
  const [report, setReport] = useState<UnionReport | null>(null);
  // Kept here and not in Comparison, so the chosen trend survives when that section disappears and
  // returns with a later report.
  const [trendIndex, setTrendIndex] = useState(0);

  const app = own.data?.app ?? undefined;
  // Empty both before the answer arrives and when nothing is tracked; in either case the
  // placeholder with its single add button stands in for the table.
  const competitors = app?.competitors ?? [];
  // Counts the own app as well: four competitors give 5, and with two of them chosen the pill
  // reads 3/5. It is undefined until the own app is known, and the limit in addCompetitor is then
  // not applied.
  const appDataLength = app ? competitors.length + 1 : undefined;
  // Fire and forget: the catch keeps a failed refetch from becoming an unhandled rejection. Only
  // the own app is asked for again, not the recommendations.
  const refetchOwn = () => void own.refetch().catch(() => undefined);

  const toggle = (chosen: AppRecord) => {
    // toggleSelection returns the next selection or a refusal; on refusal the present selection
    // stays untouched and a toast tells why.
    const next = toggleSelection(selection, chosen);
    if (next.refused) rootToast('一次最多添加5个竞品PK');
    else setSelection(next.selection);
  };

  // Used by the recommended table and by the sheet. A full list is turned down before anything is
  // sent; a failed request shows a toast and leaves the sheet as it is, so the user can try again.
  const addCompetitor = async (chosen: AppRecord) => {
    if (appDataLength !== undefined && appDataLength > 9) {
      rootToast('添加失败，最多添加10个竞品');
      setSheetVisible(false);
      return;
    }
    // exceptionCapture hands back an error and answer pair, so a failed mutation is handled by the
    // test below rather than by a throw.
    const [error, answer] = await exceptionCapture(() =>
      client.mutate({
        mutation: GQL.AddAppCompetitorsMutation,
        variables: { pack_name: PACK_NAME, app_ids: [chosen.id] },
      }),
    );
    if (error || !answer) {
      rootToast('添加失败，请稍后重试');
      return;
    }
    // Runs before the answer's content is looked at, so the list is brought up to date even when
    // the server reports no added app.
    refetchOwn();
    // The request went through but the list of added apps is empty or missing, so the user is
    // asked to pick another app and the sheet closes. After a real addition this function leaves
    // the sheet alone.
    if (!answer.data?.addAppCompetitors?.length) {
      rootToast('请添加其他应用');
      setSheetVisible(false);
    }
  };

  // On failure neither the list nor the selection changes. On success the row goes once the
  // refetch has answered, not at the tap.
  const remove = async (competitor: AppRecord) => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.RemoveAppCompetitorsMutation, variables: { pack_name: PACK_NAME, app_ids: [competitor.id] } }),
    );
    if (error) {
      rootToast('删除失败，请稍后重试');
      return;
    }
    refetchOwn();
    // Drops the whole selection, so the removed app cannot linger in the count or be sent with the
    // next comparison.
    setSelection([]);
  };

  // Without the own app there is nothing to compare against, so it does nothing. The old report
  // stays on screen while the query runs; a failure clears it, which takes the comparison section
  // away.
  const compare = () => {
    if (!app) return;
    client
      .query({
        query: GQL.AppUnionReportQuery,
        variables: compareVariables(app, selection),
        fetchPolicy: 'network-only',
      })
      .then(
        ({ data }) => setReport(data?.appUnionReport ?? null),
        () => setReport(null),
      );
  };

  const openSheet = () => setSheetVisible(true);

  return (
    <View style={styles.frame}>
      <View style={styles.title}>
        <Heading title="竞品对比" />
        {competitors.length ? (
          <View style={styles.pills}>
            <TouchableOpacity style={styles.pill} onPress={compare}>
              <Text style={styles.pillText}>{`对比 ${selection.length + 1}/${appDataLength}`}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.pill} onPress={openSheet}>
              <Text style={styles.pillText}>+添加竞品</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      {app && competitors.length ? (
        <AppTable table="competitors" own={app} apps={competitors} selection={selection} onToggle={toggle} onAction={(chosen) => void remove(chosen)} />
      ) : (
        <View style={styles.empty}>
          <Image source={{ uri: cdnUri('common_empty_default.png') }} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>添加竞品后，可随时对比应用数据</Text>
          <TouchableOpacity style={styles.emptyButton} onPress={openSheet}>
            <Text style={styles.emptyButtonText}>添加竞品</Text>
          </TouchableOpacity>
        </View>
      )}
      {report ? (
        <Comparison
          report={report}
          trendIndex={trendIndex}
          onTrend={(index) => {
            // The index switches at once on the report already held; the new query then uses the
            // present selection, so ticks changed since the last comparison take effect here too.
            // The new report also brings newly drawn colours.
            setTrendIndex(index);
            compare();
          }}
        />
      ) : null}
      <Heading title="同行竞品推荐" />
      {related.data?.relatedApps ? (
        <AppTable
          table="recommended"
          apps={related.data.relatedApps.data ?? []}
          selection={selection}
          onToggle={toggle}
          onAction={(chosen) => void addCompetitor(chosen)}
        />
      ) : null}
      <AddCompetitorSheet
        visible={sheetVisible}
        setVisible={setSheetVisible}
        client={client}
        addCompetitor={(chosen) => void addCompetitor(chosen)}
        appDataLength={appDataLength}
      />
    </View>
  );
});

/**
 * Some sizes belong together: headerCell's line height equals its height of 35, and figure's
 * equals bodyCell's 60, which centres the single lines vertically. The triangle is a box of no
 * size whose coloured top border, between two transparent sides, forms a downward arrow 10 wide
 * and 6 high.
 */
const styles = StyleSheet.create({
  frame: { paddingBottom: pixel(20) },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: pixel(10) },
  pills: { flexDirection: 'row', gap: pixel(8) },
  pill: { backgroundColor: '#f0f0f0', borderRadius: pixel(12), paddingHorizontal: pixel(10), paddingVertical: pixel(4) },
  pillText: { fontSize: font(12), color: '#333' },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(10), paddingVertical: pixel(8) },
  tableHeader: { backgroundColor: '#F6F7F9' },
  headerText: { fontSize: font(13), color: '#666' },
  nameColumn: { flex: 4 },
  column: { flex: 2, textAlign: 'center', alignItems: 'center', fontSize: font(13), color: '#333' },
  nameArea: { flexDirection: 'row', alignItems: 'center' },
  check: { width: pixel(16), height: pixel(16), marginRight: pixel(6) },
  mine: { color: '#999' },
  remove: { color: '#3667cb', fontSize: font(13) },
  addIcon: { width: pixel(22), height: pixel(22) },
  empty: { alignItems: 'center', paddingVertical: pixel(20) },
  emptyPicture: { width: Device.width * 0.36, height: Device.width * 0.36 },
  emptyText: { color: '#999', fontSize: font(13), marginVertical: pixel(10) },
  emptyButton: { width: Device.width * 0.6, borderWidth: 1, borderColor: '#3667cb', borderRadius: pixel(18), paddingVertical: pixel(8), alignItems: 'center' },
  emptyButtonText: { color: '#3667cb', fontSize: font(14) },
  reportRow: { flexDirection: 'row' },
  reportHeader: { backgroundColor: '#F6F7F9' },
  cell: { width: CELL_WIDTH, borderWidth: StyleSheet.hairlineWidth, borderColor: '#d9d9d9', paddingHorizontal: pixel(6) },
  headerCell: { height: 35, lineHeight: 35, fontSize: font(13), color: '#666' },
  bodyCell: { height: 60, justifyContent: 'center' },
  figure: { lineHeight: 60, fontSize: font(14), color: '#333' },
  trendButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: pixel(15) },
  trendItem: { alignItems: 'center' },
  trendButton: { backgroundColor: '#eaedee', color: '#535353', fontSize: font(13), borderRadius: pixel(14), overflow: 'hidden', paddingHorizontal: pixel(12), paddingVertical: pixel(5) },
  trendCurrent: { backgroundColor: '#0e60ff', color: '#fff' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#0e60ff',
  },
  chart: { width: CHART_WIDTH, minHeight: TREND_HEIGHT, marginTop: pixel(15), marginHorizontal: pixel(10), backgroundColor: '#fff', borderRadius: 16 },
  legend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 12 },
  legendText: { fontSize: 12 },
  axis: { color: 'rgba(0, 0, 0, 1)', fontSize: 10 },
  box: { position: 'absolute', backgroundColor: '#333', borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  boxText: { color: '#fff', fontSize: 10 },
});
