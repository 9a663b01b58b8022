/*
 * Renders a meetup in one of three looks chosen by name. MeetupTemplateItem converts the raw
 * record once through useMeetupData, looks the template up in a table and wraps it in the
 * touchable. The templates receive the finished record and just draw it, so they hold no
 * navigation or state. Their texts come from the helpers in layout, and their sizes from the
 * window width.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { Avatar } from '@/structure/components/Avatar';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { useMeetupData, type Meetup, type MeetupData } from '../useMeetupData';
import { cardParticipants, coverOf, deadlineText, rowParticipants, SPACE, textStyles, WINDOW_WIDTH } from './layout';
import type { Navigator } from '@/structure/navigations/service';

/**
 * These names are also the keys of TEMPLATES and end up in the testID of the item, so renaming one
 * reaches the tests as well.
 */
export type MeetupTemplate = 'List' | 'Card' | 'Banner';

/**
 * data is the server's record, not the converted one: the conversion happens inside the component.
 */
export interface MeetupTemplateItemProps {
  data: Meetup;
  template?: MeetupTemplate;
  style?: StyleProp<ViewStyle>;
}

/**
 * A count above 1 shows as a number, otherwise the initiator's name takes the line: 3 gives
 * "3人参与", 1 gives the name, or an empty line without one.
 */
function ListTemplate({ meetup }: { meetup: MeetupData }) {
  return (
    <View style={styles.listRow}>
      <Image source={{ uri: coverOf(meetup.images) }} style={styles.listCover} />
      <View style={styles.listTexts}>
        <View>
          <Text style={textStyles.title} numberOfLines={2}>
            {meetup.title}
          </Text>
          <Text style={textStyles.deadline}>{`截止时间：${deadlineText(meetup.deadline)}`}</Text>
        </View>
        <Text style={textStyles.participants} numberOfLines={1}>
          {rowParticipants(meetup.count_participants, meetup.user?.name)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bottom line never names the initiator: a count of 3 gives "3人已参与", while 0 and 1 give the
 * invitation to sign up.
 */
function CardTemplate({ meetup }: { meetup: MeetupData }) {
  return (
    <View style={styles.card}>
      <Image source={{ uri: coverOf(meetup.images) }} style={styles.cardCover} />
      <View style={styles.cardInfo}>
        <Text style={textStyles.title} numberOfLines={2}>
          {meetup.title}
        </Text>
        <Text style={textStyles.deadline}>{`截止时间：${deadlineText(meetup.deadline)}`}</Text>
      </View>
      <View style={styles.cardBottom}>
        <Text style={textStyles.participants} numberOfLines={1}>
          {cardParticipants(meetup.count_participants)}
        </Text>
        <SvgIcon name="rightArrow" size={20} color="#A0A0A0" />
      </View>
    </View>
  );
}

function BannerTemplate({ meetup }: { meetup: MeetupData }) {
  // A record without participants counts as an empty list, which drops the strip. Its visibility
  // depends on the length of this page, but the number in it comes from count_participants plus
  // one, so 3 reads as "4 人已报名". From the second avatar on, a negative margin makes them overlap.
  const people = meetup.participants?.data ?? [];
  return (
    <View style={styles.banner}>
      <Image source={{ uri: coverOf(meetup.images) }} style={StyleSheet.absoluteFill} />
      <View style={styles.veil}>
        {people.length > 1 ? (
          <View style={styles.strip} testID="banner-participants">
            {people.map((person, index) => (
              <Avatar key={person.id ?? index} source={person.avatar} size={16} style={[styles.stripAvatar, index > 0 && styles.overlap]} />
            ))}
            <Text style={styles.stripText}>{`${meetup.count_participants + 1} 人已报名`}</Text>
          </View>
        ) : null}
        <Text style={styles.bannerTitle} numberOfLines={1}>
          {meetup.title}
        </Text>
        <View style={styles.bannerDeadline}>
          <SvgIcon name="time" size={14} color="#fff" />
          <Text style={styles.bannerDeadlineText}>{deadlineText(meetup.deadline)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Every member of MeetupTemplate needs an entry here for the lookup below to be typed.
 */
const TEMPLATES = { List: ListTemplate, Card: CardTemplate, Banner: BannerTemplate };

/** A meetup in one of the centre's templates; a tap opens its detail. */
export function MeetupTemplateItem({ data, template = 'List', style }: MeetupTemplateItemProps) {
  const navigation = useNavigation<Navigator>();
  const meetup = useMeetupData({ data });
  // The default parameter covers a missing template; this fallback covers a null or a name outside
  // the table at run time. The testID still carries the value that was passed in.
  const Template = TEMPLATES[template] ?? ListTemplate;
  return (
    <TouchableOpacity testID={`meetup-${template}`} style={style} onPress={() => navigation.navigate('MeetupDetail', { meetupData: meetup })}>
      <Template meetup={meetup} />
    </TouchableOpacity>
  );
}

/**
 * The widths are worked out once when the module loads, from a window width that is read once too,
 * so they do not follow a rotation.
 */
const listCoverWidth = 0.366 * WINDOW_WIDTH;
/**
 * Two cards fit side by side between the margins with 8 left between them: a window of 390 and a
 * SPACE of 15 give (390 - 30 - 8) / 2 = 176.
 */
const cardWidth = (WINDOW_WIDTH - 2 * SPACE - 8) / 2;
/**
 * Full width less both margins, so 360 for the same window; the banner's height is 0.48 of that,
 * 172.8.
 */
const bannerWidth = WINDOW_WIDTH - 2 * SPACE;

/**
 * cardInfo has a fixed height, so cards with one-line and two-line titles stay equally tall side
 * by side. The shadow properties work on iOS, whereas Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  listRow: { flexDirection: 'row', backgroundColor: '#fff' },
  listCover: { width: listCoverWidth, height: listCoverWidth * 0.64, borderRadius: 5, backgroundColor: '#eee' },
  listTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  card: {
    width: cardWidth,
    backgroundColor: '#fff',
    borderRadius: 5,
    ...(Device.isIOS ? { shadowColor: '#000', shadowOpacity: 0.24, shadowRadius: 8, shadowOffset: { width: 0, height: 3 } } : { elevation: 10 }),
  },
  cardCover: { width: cardWidth, height: 0.232 * WINDOW_WIDTH, borderTopLeftRadius: 5, borderTopRightRadius: 5, backgroundColor: '#eee' },
  cardInfo: { height: 0.28 * WINDOW_WIDTH, paddingHorizontal: 10, paddingTop: 8 },
  cardBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    paddingVertical: 5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#f0f0f0',
  },
  banner: { width: bannerWidth, height: bannerWidth * 0.48, borderRadius: 10, overflow: 'hidden', backgroundColor: '#eee' },
  veil: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: SPACE, backgroundColor: '#00000044' },
  strip: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, marginBottom: 6 },
  stripAvatar: { borderWidth: 1, borderColor: '#fff' },
  overlap: { marginLeft: -4 },
  stripText: { marginLeft: 4, fontSize: 11, lineHeight: 16, color: '#fff' },
  bannerTitle: { fontSize: 18, lineHeight: 22, color: '#fff', fontWeight: 'bold' },
  bannerDeadline: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bannerDeadlineText: { marginLeft: 4, fontSize: 12, lineHeight: 16, color: '#fff' },
});
