/*
 * Loads a hot and a latest list of topics together and lets the user pick one for the screen that
 * opened it. The choice goes back through a callback from the route params, after which the screen
 * leaves the stack. Both lists share one state object, so they appear together or not at all.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useApolloClient, type RowOf } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { PageContainer } from '@/structure/components/PageContainer';
import { useCallbackParam } from './useCallbackParam';
import type { ScreenProps } from '@/structure/navigations/service';

/**
 * Derived from the query's own rows, so the type follows when the selected fields change.
 */
export type Topic = RowOf<typeof GQL.categoriesQuery, 'categories'>;

type SelectTopic = (topic: Topic) => void;

type SelectCategoryProps = ScreenProps<'SelectCategory', 'goBack'>;

/**
 * `loading` ends on success and failure alike; `error` is set only by a failure.
 */
interface Lists {
  hot: Topic[];
  latest: Topic[];
  loading: boolean;
  error?: unknown;
}

// The document declares no `filter`, so both ask for a first page; a peer sends it as it is.
const REQUESTS = [{ filter: 'hot' }, { filter: 'other', count: 10 }];

/**
 * Both sections use this; `hot` adds the badge and chooses the test id.
 */
function Chips({ topics, hot, onSelect }: { topics: Topic[]; hot?: boolean; onSelect: SelectTopic }) {
  return (
    <View style={styles.chips}>
      {topics.map((topic) => (
        <TouchableOpacity key={topic.id} style={styles.chip} onPress={() => onSelect(topic)} testID={hot ? 'hot-topic' : 'latest-topic'}>
          <Text style={styles.chipText}>{`#${topic.name ?? ''}`}</Text>
          {hot && (
            <View style={styles.hot}>
              <Text style={styles.hotText}>热</Text>
            </View>
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** "选择话题": one topic for the caller, from the hot and the latest ones. */
export function SelectCategory({ navigation, route }: SelectCategoryProps) {
  const client = useApolloClient();
  const selectCategory = useCallbackParam<SelectTopic>(route.params?.selectCategory);
  const [lists, setLists] = useState<Lists>({ hot: [], latest: [], loading: true });

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen is gone sets no state.
    let live = true;
    // The results keep the order of REQUESTS, so its first entry must remain the hot one. If
    // either request fails, the whole fails and the other's topics aren't shown.
    Promise.all(REQUESTS.map((variables) => client.query({ query: GQL.categoriesQuery, variables })))
      .then(([hot, latest]) => {
        // A missing level in the answer gives an empty list, so Chips can map over it without a
        // check.
        if (live) setLists({ hot: hot.data?.categories?.data ?? [], latest: latest.data?.categories?.data ?? [], loading: false });
      })
      .catch((error: unknown) => {
        if (live) setLists((held) => ({ ...held, loading: false, error }));
      });
    return () => {
      live = false;
    };
  }, [client]);

  const choose = (topic: Topic) => {
    // The callback is looked up at the press. Without one the choice is dropped, and the screen
    // still goes back.
    selectCategory()?.(topic);
    navigation.goBack();
  };

  return (
    <PageContainer title="选择话题" loading={lists.loading} error={lists.error}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>热门话题</Text>
        <Chips topics={lists.hot} hot onSelect={choose} />
        <Text style={styles.section}>最新话题</Text>
        <Chips topics={lists.latest} onSelect={choose} />
      </ScrollView>
    </PageContainer>
  );
}

export default SelectCategory;

/**
 * The chips wrap onto further rows, which is why each carries a bottom margin as well as a right
 * one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Theme.edgeDistance, paddingBottom: pixel(30) },
  section: { marginTop: pixel(16), marginBottom: pixel(10), fontSize: font(13), color: Theme.slateGray1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(10),
    marginRight: pixel(10),
    marginBottom: pixel(10),
    borderRadius: 4,
    backgroundColor: Theme.slateGray2,
  },
  chipText: { fontSize: font(14), color: Theme.secondaryTextColor },
  hot: { width: 16, height: 16, marginLeft: pixel(4), borderRadius: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.watermelon },
  hotText: { fontSize: 10, color: '#fff' },
});
