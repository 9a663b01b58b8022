/*
 * Queries one page of meetups and draws it as a titled, non-scrolling list. The variables go
 * straight to the query, the answer's rows go to the template item, and the remaining props go to
 * the FlatList. The "more" link exists only when a payload is given, and pressing it hands that
 * payload to the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery } from '@/api';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SPACE } from '../components/layout';
import { MeetupTemplateItem, type MeetupTemplate } from '../components/MeetupTemplateItem';
import type { Meetup } from '../useMeetupData';
import type { NavigateArgs, Navigator } from '@/structure/navigations/service';

/**
 * A tuple: the route name at index 0 and its optional params at index 1, in the order navigate
 * takes them.
 */
export type SeeMorePayload = NavigateArgs<'AllMeetups'>;

/**
 * `data` is left out because the section's query supplies it. `contentContainerStyle` is declared
 * again because it is merged with the section's padding instead of replacing it.
 */
export interface MeetupSectionProps extends Partial<Omit<FlatListProps<Meetup>, 'data' | 'contentContainerStyle'>> {
  title: string;
  template?: MeetupTemplate;
  seeMorePayload?: SeeMorePayload;
  variables?: Record<string, unknown>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const Gap = () => <View style={{ height: SPACE }} />;

/** One page of meetups under a title, asked for afresh each time it is shown. */
export function MeetupSection({ title, template = 'List', seeMorePayload, variables, contentContainerStyle, ...listProps }: MeetupSectionProps) {
  const navigation = useNavigation<Navigator>();
  // With network-only the first request does not settle for a cached answer, which matters for a
  // filter like RANDOM.
  const { data } = useQuery(GQL.meetupsQuery, { variables, fetchPolicy: 'network-only' });
  // While loading, after a failure or on a null answer this is an empty list, so the title still
  // shows with no rows below it.
  const meetups = data?.meetups?.data ?? [];
  // Scrolling is off because the list sits inside the page's own ScrollView. An item without an id
  // is keyed by its position. `listProps` is spread last, so a caller's separator or renderItem
  // beats the defaults above it.
  return (
    <View testID={`meetup-section-${title}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {seeMorePayload ? (
          <TouchableOpacity style={styles.more} onPress={() => navigation.navigate(seeMorePayload[0], seeMorePayload[1])}>
            <Text style={styles.moreText}>查看更多</Text>
            <SvgIcon name="rightArrow" size={20} color="#A0A0A0" />
          </TouchableOpacity>
        ) : null}
      </View>
      <FlatList<Meetup>
        data={meetups}
        scrollEnabled={false}
        keyExtractor={(item, index) => String(item.id ?? index)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <MeetupTemplateItem data={item} template={template} />}
        contentContainerStyle={[styles.list, contentContainerStyle]}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: SPACE, marginBottom: SPACE },
  title: { fontSize: 15, lineHeight: 22, fontWeight: 'bold', color: '#3A3A3A' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#8A8A8A' },
  list: { paddingHorizontal: SPACE },
});
