/*
 * Lists the entries of TECHNICIANS with avatar, rating, number of services and a state badge. The
 * numeric status selects the badge's text and colour from one table. A tap on a row goes to
 * PlaceOrder with the route name alone, so the next screen is not told which technician was
 * tapped, and the state does not block the tap.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { Avatar } from '@/structure/components/Avatar';
import { NavBarHeader } from '@/structure/components/Header';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { TECHNICIANS, type Technician, type TechnicianState } from './data';
import { ReserveSvg } from './ReserveSvg';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Keyed by the status number found in the data. The Record type demands an entry for each
 * TechnicianState, so a new state fails type checking until it has its text and colour here.
 */
export const TECHNICIAN_STATES: Record<TechnicianState, { text: string; colour: string }> = {
  1: { text: '空闲中', colour: '#59DE31' },
  2: { text: '服务中', colour: '#FEBB23' },
  3: { text: '未上班', colour: '#C5C4C4' },
};

/**
 * The ranks a star can take; the length of the list caps the rating shown at five.
 */
const STAR_POSITIONS = [1, 2, 3, 4, 5];

/**
 * Draws one star for each position the rating reaches: 4 keeps 1 to 4, and 3.5 keeps 1 to 3, so a
 * part of a star is dropped. A rating below 1 draws none, and no empty stars fill the row.
 */
export function RatingStars({ star }: { star: number }) {
  return (
    <View style={styles.stars}>
      {STAR_POSITIONS.filter((position) => star >= position).map((position) => (
        <SvgIcon key={position} name={ReserveSvg.star} size={font(13)} color="#FA9600" style={styles.star} />
      ))}
    </View>
  );
}

/**
 * The row gets the navigator from the screen and navigates itself, unlike a row that reports its
 * tap through a callback.
 */
interface RowProps {
  item: Technician;
  navigation: Navigator;
}

/**
 * The badge is a touchable inside the row's touchable. The inner one takes the touch, so a tap on
 * the badge does not also navigate.
 */
export function TechnicianRow({ item, navigation }: RowProps) {
  const state = TECHNICIAN_STATES[item.status];
  return (
    <TouchableOpacity style={styles.row} onPress={() => navigation.navigate('PlaceOrder')} testID={`technician-${item.no}`}>
      <Avatar source={item.avatar} size={70} />
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.grey}>
            {item.age}岁 {item.no}
          </Text>
        </View>
        <RatingStars star={item.star} />
        <Text style={styles.served}>已服务{item.frequency}次</Text>
      </View>
      {/* The badge keeps its taps: it opens nothing. */}
      <TouchableWithoutFeedback onPress={() => undefined}>
        <View style={[styles.badge, { borderColor: state.colour }]} testID="technician-badge">
          <Text style={[styles.badgeText, { color: state.colour }]}>{state.text}</Text>
        </View>
      </TouchableWithoutFeedback>
    </TouchableOpacity>
  );
}

/** The technicians with their state; any row leads on to ordering. */
export function TechnicianStatus({ navigation }: { navigation: RowProps['navigation'] }) {
  // Rows are keyed by the technician's number, which must be unique. They are all rendered at once
  // inside a plain scroll view, which suits a short list.
  return (
    <View style={styles.page}>
      <NavBarHeader title="选择技师" />
      <ScrollView style={styles.page}>
        <View style={styles.list}>
          {TECHNICIANS.map((item) => (
            <TechnicianRow key={item.no} item={item} navigation={navigation} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The row's left margin of 15 makes its bottom border start inside the edge, while the list behind
 * it keeps that strip white. The info column stretches against the row's centring, so its three
 * lines spread over the height of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { backgroundColor: '#fff' },
  row: {
    marginLeft: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E9E7E7',
  },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between', alignSelf: 'stretch' },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { fontWeight: 'bold', fontSize: font(16), marginRight: 6 },
  grey: { color: '#888', fontSize: font(14) },
  stars: { flexDirection: 'row', marginVertical: 4 },
  star: { marginHorizontal: 1 },
  served: { color: '#888', fontSize: font(12) },
  badge: { marginRight: 15, paddingHorizontal: 10, borderWidth: 1, borderRadius: 3 },
  badgeText: { lineHeight: 25 },
});
