/*
 * Asks the server for one named document and draws its answer as a pie with a legend. The props
 * choose both the query and the field of the answer that holds the parts, so one component serves
 * several partitions. The parts pass through colourSlices once per answer, and the pie and the
 * legend read that same coloured list. Loading, failure and an empty list each replace the chart
 * with a status view under the same heading.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';
import { GQL, useQuery } from '@/api';
import { Device } from '@/app/device';
import { ContentStatus } from '@/structure/components/ListStatus';
import { Heading } from './Heading';
import { colourSlices, type PartitionSlice } from './trend';

interface Props {
  title: string;
  document: keyof typeof GQL;
  root: string;
}

/** How a total divides into parts, one slice per part. */
export function PieTrend({ title, document, root }: Props) {
  // notifyOnNetworkStatusChange makes loading true again during a refetch, so a retry shows the
  // loading view instead of the old error.
  const { data, loading, error, refetch } = useQuery<Record<string, { data?: PartitionSlice[] | null } | null | undefined>>(GQL[document], {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // A missing answer, a null root field and null data all end as an empty list, which shows the
  // empty view.
  const answered = data?.[root]?.data;
  // Colours belong to the answer, so a redraw keeps them.
  const slices = useMemo(() => colourSlices(answered ?? []), [answered]);

  let body: React.ReactNode;
  // Loading is tested before error so that a running retry hides the earlier failure. The retry
  // swallows its own rejection, because the hook's error already brings the error view back.
  if (loading) body = <ContentStatus status="loading" />;
  else if (error) body = <ContentStatus status="error" refetch={() => void refetch().catch(() => undefined)} />;
  else if (!slices.length) body = <ContentStatus status="empty" />;
  else
    body = (
      <View testID={`pie-${root}`}>
        <View style={styles.pie}>
          <PieChart data={slices.map((slice) => ({ value: slice.count, color: slice.color, text: slice.name }))} radius={100} />
        </View>
        <View style={styles.legend}>
          {slices.map((slice, place) => (
            <View key={place} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: slice.color }]} />
              <Text style={styles.legendText}>{`${slice.name} ${slice.count}`}</Text>
            </View>
          ))}
        </View>
      </View>
    );

  return (
    <View style={styles.frame}>
      <Heading title={title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: Device.width, paddingVertical: 10 },
  pie: { alignItems: 'center', paddingLeft: 10, marginTop: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginBottom: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { color: '#333', fontSize: 14 },
});
