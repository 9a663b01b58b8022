import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { computed } from 'mobx';
import { useNavigation, useRoute } from '@react-navigation/native';
import { nativeDriver } from '@/platform/animation';
import { observer } from '@/store';
import { appEvents } from '@/store/events';
import { CollectionCard } from './Cards';
import { FocusGate } from './FocusGate';
import { FullVideoPlayer } from './FullVideoPlayer';
import { collectionOf, type FeedPageProps } from './FullVideoItem';
import { HIDE_QUESTION_EVENT, QuestionPanel } from './QuestionPanel';
import { useFeedStore, type FeedItem } from './store';
import { VideoInfo, type FeedNavigation } from './VideoInfo';
import { VideoSideBar } from './VideoSideBar';
import type { AppRoute } from '@/structure/navigations/service';

export interface FullVideoQuestionItemProps extends FeedPageProps {
  bodyStyle?: StyleProp<ViewStyle>;
  sideStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const windowWidth = Dimensions.get('window').width;
const GRADIENT = ['rgba(000,000,000,0.0)', 'rgba(000,000,000,0.3)', 'rgba(000,000,000,0.5)'] as const;
const openQuestion = (item: FeedItem | undefined) => Boolean(item?.question) && !item?.answered;

/**
 * A video page whose video carries a quiz question: while it is the current
 * page and the question is open, the question and its answers stand in for the
 * overlay and the side bar, which fade in once it is answered. A page without
 * an open question shows its overlay at once.
 */
export const FullVideoQuestionItem = observer(function FullVideoQuestionItem({
  itemData,
  index,
  width = windowWidth,
  height,
  bodyStyle,
  sideStyle,
  children,
}: FullVideoQuestionItemProps) {
  const store = useFeedStore();
  const navigation = useNavigation() as unknown as FeedNavigation;
  const route = useRoute<AppRoute<'TagVideoList'>>();
  // The feed's own record, which an answer replaces in place.
  const record = store.data?.[index] ?? itemData;
  // A computed value, so that a page change draws only the pages it concerns.
  const current = useMemo(() => computed(() => store.itemIndex === index), [store, index]).get();
  // Until the answer hands the page back, the panel stays, answered or not.
  const [overlayShown, setOverlayShown] = useState(() => !openQuestion(record));
  const open = current && !overlayShown && Boolean(record.question);
  const [fade] = useState(() => new Animated.Value(overlayShown ? 1 : 0));

  const isCurrent = useRef(current);
  useEffect(() => {
    isCurrent.current = current;
  }, [current]);
  useEffect(() => {
    const subscription = appEvents.addListener(HIDE_QUESTION_EVENT, () => {
      if (!isCurrent.current) return;
      setOverlayShown(true);
      Animated.timing(fade, { toValue: 1, duration: 900, useNativeDriver: nativeDriver }).start();
    });
    return () => subscription.remove();
  }, [fade]);

  const source = itemData.video?.url ?? undefined;
  const player = useMemo(
    () => <FullVideoPlayer width={width} height={height} source={source} index={index} />,
    [width, height, source, index],
  );
  const collection = collectionOf(record);
  const hidden = current && !overlayShown;

  return (
    <View style={{ width, height }} testID={`feed-page-${index}`} nativeID={`post-${String(itemData.id)}`}>
      <FocusGate index={index}>{player}</FocusGate>
      {hidden ? null : (
        <Animated.View style={[styles.layer, { opacity: fade }]} pointerEvents="box-none" testID="question-overlay">
          <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={styles.content} pointerEvents="box-none">
            <View style={[styles.text, bodyStyle]} pointerEvents="box-none">
              <VideoInfo style={styles.info} itemData={record} navigation={navigation} route={route} />
            </View>
            {collection ? <CollectionCard collection={collection} navigation={navigation} /> : null}
            {children}
          </View>
        </Animated.View>
      )}
      <Animated.View
        style={[styles.side, { opacity: fade }]}
        pointerEvents={overlayShown ? 'box-none' : 'none'}
        testID="question-side"
      >
        <VideoSideBar itemData={record} navigation={navigation} style={sideStyle} />
      </Animated.View>
      {open ? <QuestionPanel isIntoView itemData={record} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { paddingVertical: 5, paddingHorizontal: 10 },
  text: { paddingRight: 90 },
  info: { paddingTop: 10, paddingBottom: 30 },
  side: { position: 'absolute', right: 10, bottom: 15 },
});
