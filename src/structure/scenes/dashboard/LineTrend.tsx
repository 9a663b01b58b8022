/*
 * Draws one to three series of daily figures in a single chart and shows a value box on a tapped
 * point. Each line has an invisible query component that reports its state and figures to the
 * parent, which stores them by line index. From these answers the parent picks one body: loading,
 * error, empty or chart. Retrying goes the other way, through the refetch function each answer
 * carries.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { GQL, useQuery } from '@/api';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { ContentStatus } from '@/structure/components/ListStatus';
import { Heading } from './Heading';
import { alignSeries, chartTop, hiddenBox, tapBox, type ReadAs } from './trend';

interface Line {
  /**
   * The key of the query in GQL; root is the field its answer is read from. Root also serves as
   * React key, so it must differ between the lines of one chart.
   */
  document: keyof typeof GQL;
  root: string;
  name?: string;
  color: string;
}

interface Props {
  title: string;
  lines: Line[];
  as?: ReadAs;
  legend?: boolean;
  thickness?: number;
  suffix?: string;
}

const CHART_WIDTH = Device.width - pixel(20);
/**
 * The chart's layout and the tap arithmetic share these sizes; a change made in only one of them
 * would put the box beside its point.
 */
const SPACING = 40;
const INITIAL_SPACING = 20;
const CHART_HEIGHT = 220;
const SECTIONS = 10;

type Answer = Record<string, { data?: Record<string, unknown> | null } | null | undefined>;

interface LineAnswer {
  loading: boolean;
  failed: boolean;
  /**
   * Null while there is no answer, and also when the answer lacks the root field or its data.
   */
  figures: Record<string, unknown> | null;
  refetch: () => void;
}

// One query per line, each in its own component; the chart draws all its
// lines at once, so each hands its answer up.
function LineQuery({ line, index, report }: { line: Line; index: number; report: (index: number, answer: LineAnswer) => void }) {
  // notifyOnNetworkStatusChange makes a refetch report loading again, so a retry replaces the
  // error with the loading state.
  const { loading, error, data, refetch } = useQuery<Answer>(GQL[line.document], {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const figures = data?.[line.root]?.data ?? null;
  // Reports from an effect, because a component must not set its parent's state while rendering.
  useEffect(() => {
    report(index, { loading, failed: Boolean(error), figures, refetch: () => void refetch().catch(() => undefined) });
  }, [report, index, loading, error, figures, refetch]);
  return null;
}

/** Daily figures as lines, a value box on a tapped point. */
export function LineTrend({ title, lines, as = 'unchanged', legend = false, thickness, suffix = '' }: Props) {
  const [answers, setAnswers] = useState<(LineAnswer | undefined)[]>([]);
  // The empty dependency list keeps this function the same across renders. A new one each time
  // would rerun the effects in LineQuery, which set state and render again without end.
  const report = useCallback(
    (index: number, answer: LineAnswer) =>
      setAnswers((current) => {
        // Copies the newest array, so lines that report in the same pass do not overwrite each
        // other's answers.
        const next = [...current];
        next[index] = answer;
        return next;
      }),
    [],
  );
  const [box, setBox] = useState(hiddenBox);

  // A line whose query has not yet told its state counts as loading.
  const loading = lines.some((_, i) => answers[i]?.loading ?? true);
  // One failed line is enough to replace the chart by the error; retry then asks for each line
  // again, including those that succeeded.
  const failed = lines.some((_, i) => answers[i]?.failed);
  const retry = () => answers.forEach((answer) => answer?.refetch());
  const { labels, series } = alignSeries(
    lines.map((_, i) => answers[i]?.figures ?? null),
    as,
  );
  const empty = !labels.length;

  let body: React.ReactNode;
  if (loading) body = <ContentStatus status="loading" />;
  else if (failed) body = <ContentStatus status="error" refetch={retry} />;
  else if (empty) body = <ContentStatus status="empty" />;
  else {
    // The same top scales the chart's axis and the tapped point's height, so the two agree.
    const top = chartTop(series, SECTIONS);
    const points = (values: (number | null)[]) =>
      values.map((value, index) => ({
        value: value ?? 0,
        label: labels[index],
        hideDataPoint: value === null,
        // With a top of 200, the value 50 at index 3 puts the box at x = 20 + 3 * 40 = 140 and y =
        // 220 - 55 = 165.
        onPress: () =>
          setBox((current) =>
            tapBox(current, {
              x: INITIAL_SPACING + index * SPACING,
              y: CHART_HEIGHT - ((value ?? 0) / top) * CHART_HEIGHT,
              value: value ?? 0,
            }),
          ),
      }));
    // The chart is given three series at most; with fewer lines the remaining ones are undefined.
    const [first, second, third] = series.map(points);
    // With a legend above the chart, the box is moved 32 down and 1 right.
    const offset = legend ? { left: box.x + 1, top: box.y + 32 } : { left: box.x, top: box.y };
    body = (
      <View testID={`trend-${lines[0].root}`}>
        {legend ? (
          <View style={styles.legend}>
            {lines.map((line) => (
              <Text key={line.root} style={[styles.legendText, { color: line.color }]}>
                {line.name}
              </Text>
            ))}
          </View>
        ) : null}
        <LineChart
          data={first}
          data2={second}
          data3={third}
          color1={lines[0]?.color}
          color2={lines[1]?.color}
          color3={lines[2]?.color}
          dataPointsColor1={lines[0]?.color}
          dataPointsColor2={lines[1]?.color}
          dataPointsColor3={lines[2]?.color}
          thickness={thickness}
          curved
          dataPointsRadius={3}
          width={CHART_WIDTH - 60}
          height={CHART_HEIGHT}
          maxValue={top}
          noOfSections={SECTIONS}
          spacing={SPACING}
          initialSpacing={INITIAL_SPACING}
          rulesColor="#d9d9d9"
          yAxisTextStyle={styles.axis}
          xAxisLabelTextStyle={styles.axis}
          onPress={(item: { onPress?: () => void }) => item.onPress?.()}
        />
        {box.visible ? (
          <View style={[styles.box, offset]} testID="trend-box">
            <Text style={styles.boxText}>{`${box.value}${suffix}`}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // The queries are rendered outside the body, so they stay mounted while it changes between
  // loading, error and chart.
  return (
    <View style={styles.frame}>
      {lines.map((line, index) => (
        <LineQuery key={line.root} line={line} index={index} report={report} />
      ))}
      <Heading title={title} />
      <View style={styles.chart}>{body}</View>
    </View>
  );
}

/**
 * The chart frame's minimum height equals the plot's, so the status views take up at least as much
 * room.
 */
const styles = StyleSheet.create({
  frame: { paddingVertical: pixel(10) },
  chart: { width: CHART_WIDTH, minHeight: CHART_HEIGHT, marginTop: pixel(15), marginHorizontal: pixel(10), backgroundColor: '#fff', borderRadius: 16 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  legendText: { fontSize: 12 },
  axis: { color: 'rgba(0, 0, 0, 1)', fontSize: 10 },
  box: { position: 'absolute', backgroundColor: '#333', borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  boxText: { color: '#fff', fontSize: 10 },
});
