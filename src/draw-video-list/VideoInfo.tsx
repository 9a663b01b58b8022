import React, { memo } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { observer, userStore } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import type { FeedItem, FeedTag } from './store';
import { tagLabel, tagStyle } from './tagText';
import type { AppRoute, Navigator, Opening, OpeningArgs } from '@/structure/navigations/service';

export interface FeedNavigation {
  navigate: Navigator['navigate'];
  push?: Navigator['navigate'];
}

export interface VideoInfoProps {
  style?: StyleProp<ViewStyle>;
  itemData: FeedItem;
  navigation: FeedNavigation;
  /** The feed's screen; on a tag's feed a tap on that tag goes back to its page. */
  route?: Pick<AppRoute<'TagVideoList'>, 'params'>;
}

const screenWidth = Dimensions.get('window').width;

export function tagsOf(item: FeedItem): FeedTag[] {
  const tags = item.tags;
  if (Array.isArray(tags)) return tags;
  return Array.isArray(tags?.data) ? tags.data : [];
}

interface ChipProps {
  colour: string;
  icon: 'shoppingCart' | 'position';
  title?: string;
  onPress: () => void;
  testID: string;
}

function Chip({ colour, icon, title, onPress, testID }: ChipProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.chip} onPress={onPress}>
      <View style={[styles.chipIcon, { backgroundColor: colour }]}>
        <SvgIcon name={icon} size={font(17)} color="#fff" />
      </View>
      <Text style={styles.chipTitle} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const signedIn = () => userStore.me?.token !== undefined;

export const VideoInfo = memo(
  observer(function VideoInfo({ style, itemData, navigation, route }: VideoInfoProps) {
    const open = (opening: Opening) =>
      signedIn() ? navigation.navigate(...([opening.route, opening.params] as OpeningArgs)) : navigation.navigate('Login');
    const text = (itemData.description || itemData.content || '').trim();
    const openTag = (tag: FeedTag) => {
      if (route?.params?.tag && String(route.params.tag.id) === String(tag.id)) navigation.navigate('TagDetail', { tag });
      else if (navigation.push) navigation.push('TagDetail', { tag });
      else navigation.navigate('TagDetail', { tag });
    };
    return (
      <View style={style} testID="video-info">
        {itemData.meetup ? (
          <Chip
            testID="meetup-chip"
            colour="#FF7A2D"
            icon="shoppingCart"
            title={itemData.meetup.title ?? ''}
            onPress={() => open({ route: 'MeetupDetail', params: { meetupData: itemData.meetup } })}
          />
        ) : null}
        {itemData.store ? (
          <Chip
            testID="store-chip"
            colour="#1CC271"
            icon="position"
            title={itemData.store.name ?? ''}
            onPress={() => open({ route: 'ShopDetails', params: { store: itemData.store } })}
          />
        ) : null}
        <Text style={styles.author} numberOfLines={1}>
          <Text style={styles.name}>{`@${itemData.user?.name ?? ''}`}</Text>
          {itemData.created_at ? <Text style={styles.time}>{` · ${itemData.created_at}`}</Text> : null}
        </Text>
        <Text style={styles.text} numberOfLines={3} testID="video-info-text">
          {text}
          {tagsOf(itemData).map((tag) => (
            <Text accessibilityRole="button" key={String(tag.id)} style={[styles.tag, tagStyle]} onPress={() => openTag(tag)}>
              {` ${tagLabel(tag.name ?? '')} `}
            </Text>
          ))}
        </Text>
      </View>
    );
  }),
);

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 2 };

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(000,000,000,0.3)',
    borderRadius: 4,
    height: 27,
    maxWidth: screenWidth * 0.8,
    paddingHorizontal: 5,
    marginBottom: 10,
  },
  chipIcon: { padding: 1, borderRadius: 3 },
  chipTitle: { color: '#fff', marginLeft: 5, flexShrink: 1 },
  author: { ...shadow },
  name: { fontWeight: 'bold', fontSize: pixel(16), color: 'rgba(255,255,255,0.9)', ...shadow },
  time: { fontSize: pixel(15), color: '#ddd', ...shadow },
  text: { marginTop: pixel(10), fontSize: pixel(15), color: 'rgba(255,255,255,0.9)', ...shadow },
  tag: { fontWeight: 'bold' },
});
