/*
 * Builds the shop's landing page: a scrolling body with the banner, the ticker, two cards and four
 * round-up entries, under a navigation bar that stays in place. The scroll offset is written into
 * one animated value, which the bar receives, so scrolling drives the bar without rendering the
 * page again. Cards and entries receive their tap handlers from ReservationDetails; they open
 * another route, except for the hotline card, which starts callHotline.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { sw } from '@/app/screen';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FadingNavBar } from '@/movie/catalogue/FadingNavBar';
import { callHotline } from './hotline';
import { PurchaseTicker } from './PurchaseTicker';
import { ReservationBanner } from './ReservationBanner';
import { ReserveSvg, type ReserveSvgName } from './ReserveSvg';
import type { PlainRoute, PlainScreenProps } from '@/structure/navigations/service';
import { SCREEN_HEADING } from '@/structure/components/Header';

/**
 * Shared shape of the two large cards; the handler comes from the page, so a card knows nothing of
 * routes.
 */
interface CardProps {
  title: string;
  subtitle: string;
  /**
   * A key of ReserveSvg rather than the paths themselves: the card looks them up, and a misspelt
   * name fails type checking.
   */
  icon: ReserveSvgName;
  onPress(): void;
}

/**
 * The title is also part of the testID, so changing the wording changes the id. The icon is
 * positioned absolutely in the lower right corner and takes no room from the text.
 */
function Card({ title, subtitle, icon, onPress }: CardProps) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID={`reservation-card-${title}`}>
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Iconfont name="right" size={font(14)} color={Theme.subTextColor} />
      </View>
      <Text style={styles.cardSubtitle}>{subtitle}</Text>
      <SvgIcon name={ReserveSvg[icon]} size={font(30)} color="#776666" style={styles.cardIcon} />
    </TouchableOpacity>
  );
}

/**
 * A smaller link with the icon above its label. Like Card, it takes an icon name and finds the
 * paths itself.
 */
function Entry({ label, icon, onPress }: { label: string; icon: ReserveSvgName; onPress(): void }) {
  return (
    <TouchableOpacity style={styles.entry} onPress={onPress}>
      <SvgIcon name={ReserveSvg[icon]} size={font(30)} color="#000" />
      <Text style={styles.entryLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The shop's home: banner, member entries and the hotline. */
export function ReservationDetails({ navigation }: PlainScreenProps<'ReservationDetails', 'navigate' | 'goBack' | 'reset'>) {
  // The initialiser function runs on the first render only, so the scroll view and the bar keep
  // sharing one value. A new value on a later render would lose the current offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Returns a handler instead of navigating: open('RoomStatus') runs during render, and only the
  // function it gives back, called on a tap, changes the screen.
  const open = (name: PlainRoute) => () => navigation.navigate(name);
  // The throttle of 16 ms reports the offset about once per frame at 60 Hz. The event is handled
  // in JavaScript; switching it to the native driver would limit what the bar may animate from
  // scrollY to properties that driver supports.
  return (
    <View style={styles.page} testID="reservation-home">
      <Animated.ScrollView
        testID="reservation-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <ReservationBanner />
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text {...SCREEN_HEADING} style={styles.title}>
              会员专享
            </Text>
            <PurchaseTicker />
          </View>
          <View style={styles.cards}>
            <Card title="在线预约" subtitle="快捷的选购服务" icon="Rocket" onPress={open('TechnicianStatus')} />
            <Card title="服务热线" subtitle="24小时在线咨询" icon="Telephone" onPress={() => void callHotline()} />
          </View>
          <View style={styles.entries}>
            <Entry label="房间状态" icon="Room" onPress={open('RoomStatus')} />
            <Entry label="预约技师" icon="technician" onPress={open('TechnicianStatus')} />
            <Entry label="我的订单" icon="order" onPress={open('MyOrder')} />
            <Entry label="会员中心" icon="member" onPress={open('Recharge')} />
          </View>
        </View>
      </Animated.ScrollView>
      {/* Above the banner and its dots, whatever they stack at. */}
      <View style={styles.header}>
        <FadingNavBar navigation={navigation} animateValue={scrollY} backButtonColor="#000" />
      </View>
    </View>
  );
}

/**
 * Two cards in the section's inner width, which is the screen less 15 on either side. At 375 that
 * leaves 345; the cards take 167.5 each, and the remaining 10 becomes the gap through
 * space-between.
 */
const cardWidth = (sw - 40) / 2;

/**
 * The section is at least one device height tall, so with the banner above it the page can scroll
 * even when the section holds little. The entries' width of sw - 30 matches the section's padding
 * of 15 on both sides, so those two change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 999 },
  section: { minHeight: Device.height, backgroundColor: '#F4F4F4', paddingHorizontal: 15, paddingBottom: 40 },
  titleRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: font(20), fontWeight: 'bold', marginRight: 10 },
  cards: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: cardWidth, height: 90, padding: 12, backgroundColor: '#fff', borderRadius: 6 },
  cardTop: { marginRight: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: font(17), fontWeight: 'bold' },
  cardSubtitle: { marginTop: 6, color: '#999999', fontSize: font(13) },
  cardIcon: { position: 'absolute', bottom: 10, right: 5 },
  entries: { width: sw - 30, marginTop: 35, flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center' },
  entryLabel: { marginTop: 6, fontSize: font(14) },
});
