/*
 * Shows a fixed column of remote tutorial pictures in a scroll view, each scaled to the same
 * width.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { PageContainer } from '@/structure/components/PageContainer';

/**
 * The 30 matches the scroll view's padding of 15 on each side; change both together.
 */
const WIDTH = Device.width - pixel(30);

// Each picture at its own proportions, width to height.
const PICTURES: [name: string, width: number, height: number][] = [
  ['spider_video_task1.png', 892, 724],
  ['spider_video_task2.png', 989, 1598],
  ['spider_video_task3.png', 989, 1670],
];

/** How to collect a video from the outside short-video app, in three pictures. */
function SpiderVideoTask() {
  // Remote images have no size of their own in React Native, so the height is derived: at a WIDTH
  // of 345 the first picture is 345 * 724 / 892, about 280 high.
  return (
    <PageContainer title="收藏视频教学" white>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} focusable>
        {PICTURES.map(([name, width, height], i) => (
          <Image
            key={name}
            source={{ uri: cdnUri(name) }}
            style={[{ width: WIDTH, height: (WIDTH * height) / width }, i === 0 && styles.first]}
            resizeMode="contain"
          />
        ))}
      </ScrollView>
    </PageContainer>
  );
}

export default SpiderVideoTask;

const styles = StyleSheet.create({
  scroll: { flex: 1, paddingHorizontal: pixel(15), backgroundColor: '#fff' },
  first: { marginTop: pixel(15) },
});
