/*
 * Fetches the ad code revenue report and draws it as lines or stacked bars, whichever the toggle
 * selects. One parsed form of the report feeds the chips, the lines and the bars, so switching
 * views asks for nothing new. Tapping a point on a line updates a small value box whose state
 * lives in the component and which is drawn over the lines only. Loading, error and empty states
 * take the chart's place, in that order.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { BarChart, LineChart } from 'react-native-gifted-charts';
import { GQL, useQuery } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { ContentStatus } from '@/structure/components/ListStatus';
import { Heading } from './Heading';
import {
  AD_CODE_PALETTE,
  chartTop,
  hiddenBox,
  pointAt,
  readAdCodeRevenue,
  stackedBars,
  tapBox,
  TREND_HEIGHT,
  TREND_INITIAL_SPACING,
  TREND_SPACING,
  type AdCodeRevenueReport,
} from './trend';

/**
 * The screen's width less the margin of pixel(10) that the chart frame has on either side.
 */
const CHART_WIDTH = Device.width - pixel(20);
/**
 * Used both to work out the top of the scale and to divide the line chart's axis; the two must
 * agree for the grid to fit the scale.
 */
const SECTIONS = 7;
/**
 * The const assertion keeps the modes as the literals 1 and 2, from which Mode is derived, so a
 * further entry here widens that type too.
 */
const VIEWS = [
  { mode: 1, label: '趋势' },
  { mode: 2, label: '总体' },
] as const;
type Mode = (typeof VIEWS)[number]['mode'];

/** "代码位收益": each ad code's daily revenue, as lines or as stacked bars. */
export function AdCodeRevenueTrend() {
  // Each mount asks the network instead of showing a cached report. Status notification turns
  // loading on again during a refetch, so a retry after an error shows the loading state.
  const { data, loading, error, refetch } = useQuery<{ AdCodeRevenue?: AdCodeRevenueReport | null }>(GQL.AdCodeRevenueQuery, {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const [mode, setMode] = useState<Mode>(1);
  // Kept here, not in the chart, so that it outlives a switch to the bars and back.
  const [box, setBox] = useState(hiddenBox);
  const report = data?.AdCodeRevenue;
  // Taps and view switches render again with the same report, so the parsed result is reused. The
  // report is undefined until the first answer, and the reader is called with that as well.
  const read = useMemo(() => readAdCodeRevenue(report), [report]);
  // Without labels, or with nothing but nulls in the series, there is nothing to draw. A zero
  // counts as data: [null, 0] is drawn, [null, null] is empty.
  const empty = !read.labels.length || !read.series.some((values) => values.some((value) => value !== null));

  // Loading is tested first so that a retry hides the earlier error. In the bars, width and gap
  // are half of TREND_SPACING each, so a bar advances by one full step, like a point on the lines.
  let body: React.ReactNode;
  if (loading) body = <ContentStatus status="loading" />;
  else if (error) body = <ContentStatus status="error" refetch={() => void refetch().catch(() => undefined)} />;
  else if (empty) body = <ContentStatus status="empty" />;
  else if (mode === 2)
    body = (
      <View testID="adcode-bars">
        <BarChart
          stackData={stackedBars(read)}
          width={CHART_WIDTH - 60}
          height={TREND_HEIGHT}
          barWidth={TREND_SPACING / 2}
          spacing={TREND_SPACING / 2}
          initialSpacing={TREND_INITIAL_SPACING}
          yAxisLabelContainerStyle={styles.shiftedAxis}
          yAxisTextStyle={styles.hiddenAxis}
          xAxisLabelTextStyle={styles.hiddenAxis}
          rulesColor="#ffffff"
          disablePress
        />
      </View>
    );
  else {
    // The same top scales the chart and places the value box; if the two differed, the box would
    // drift away from the tapped point.
    const top = chartTop(read.series, SECTIONS);
    // A missing day keeps its place as a zero with its point hidden. Dropping it would shift later
    // values under the wrong label: [5, null, 7] would put 7 on the second day. Lines and chips
    // both take their colour by position, so series and legend must share one order.
    const dataSet = read.series.map((values, place) => ({
      color: AD_CODE_PALETTE[place],
      thickness: 2,
      data: values.map((value, index) => ({
        value: value ?? 0,
        label: read.labels[index],
        hideDataPoint: value === null,
        // The updater form hands tapBox the latest box, not the one from the render that created
        // this handler.
        onPress: () => setBox((current) => tapBox(current, pointAt(index, value ?? 0, top))),
      })),
    }));
    body = (
      <View testID="adcode-lines">
        <LineChart
          dataSet={dataSet}
          curved
          dataPointsRadius={3}
          width={CHART_WIDTH - 60}
          height={TREND_HEIGHT}
          spacing={TREND_SPACING}
          initialSpacing={TREND_INITIAL_SPACING}
          maxValue={top}
          noOfSections={SECTIONS}
          rulesColor="#d9d9d9"
          yAxisTextStyle={styles.axis}
          xAxisLabelTextStyle={styles.axis}
        />
        {box.visible ? (
          <View style={[styles.box, { left: box.x, top: box.y }]} testID="trend-box">
            <Text style={styles.boxText}>{String(box.value)}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.frame}>
      <View style={styles.title}>
        <Heading title="代码位收益" />
        <View style={styles.toggle} accessibilityRole="tablist">
          {VIEWS.map((view) => (
            <TouchableOpacity
              key={view.mode}
              onPress={() => setMode(view.mode)}
              style={styles.toggleItem}
              accessibilityRole="tab"
              accessibilityState={{ selected: mode === view.mode }}
            >
              <Text style={[styles.toggleText, mode === view.mode ? styles.selected : null]}>{view.label}</Text>
              {mode === view.mode ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
      </View>
      {!loading && !error && read.legend.length ? (
        <View style={styles.chips}>
          {read.legend.map((name, place) => (
            <Text key={place} style={[styles.chip, { backgroundColor: AD_CODE_PALETTE[place] }]} testID="adcode-chip">
              {name}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.chart}>{body}</View>
    </View>
  );
}

/**
 * The box is positioned absolutely, so its left and top count from the view around the line chart.
 * The bars' axis texts are white on the white frame, which makes them invisible while they still
 * take up room.
 */
const styles = StyleSheet.create({
  frame: { paddingVertical: pixel(10) },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: pixel(10) },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: pixel(10) },
  toggleItem: { alignItems: 'center' },
  toggleText: { fontSize: font(12), color: '#49464a' },
  selected: { color: '#3667cb' },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: '#3667cb' },
  chips: { flexDirection: 'row', justifyContent: 'center', marginTop: pixel(8) },
  chip: {
    color: '#333',
    fontSize: font(10),
    borderRadius: pixel(4),
    overflow: 'hidden',
    paddingVertical: pixel(2),
    paddingHorizontal: pixel(3),
    marginRight: pixel(5),
  },
  chart: { width: CHART_WIDTH, minHeight: TREND_HEIGHT, marginTop: pixel(15), marginHorizontal: pixel(10), backgroundColor: '#fff', borderRadius: 16 },
  axis: { color: 'rgba(0, 0, 0, 1)', fontSize: 10 },
  hiddenAxis: { color: '#ffffff', fontSize: 10 },
  shiftedAxis: { transform: [{ translateX: -15 }] },
  box: { position: 'absolute', backgroundColor: '#333', borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  boxText: { color: '#fff', fontSize: 10 },
});
