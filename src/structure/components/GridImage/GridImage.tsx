/*
 * Lays out a post's pictures according to the measured width of their container, and opens a
 * full-screen viewer on a tap. The outer view reports its width through `onLayout`; that goes into
 * the state and sets the picture sizes at the next render. `render` picks the single or the grid
 * layout from the number shown, while the viewer receives the complete list. Since the shown
 * pictures are the first of that list, a tile's index is valid in both.
 */
import React, { Component } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { ResponseMedia } from '@/helper';
import { ImageZoomViewer } from '@/structure/components/ImageViewer';
import { OverlayViewer } from '@/structure/components/OverlayViewer';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { cornerStyle } from './corners';

export interface GridPicture {
  url: string;
  width?: number | null;
  height?: number | null;
}

export interface GridImageProps {
  images?: readonly GridPicture[] | null;
  gap?: number;
  gridStyle?: StyleProp<ViewStyle>;
}

interface State {
  gridWidth: number;
}

const radius = pixel(4);

/**
 * Each picture is copied, so the viewer gets objects of its own instead of the caller's read-only
 * ones.
 */
function openViewer(images: readonly GridPicture[], index: number) {
  OverlayViewer.show(
    <ImageZoomViewer
      imageUrls={images.map((image) => ({ ...image }))}
      index={index}
      enableSwipeDown
      onSwipeDown={OverlayViewer.hide}
    />,
  );
}

// The pictures of a post: one at a size that follows its shape, or up to nine
// squares three to a row (four as two rows of two).
export class GridImage extends Component<GridImageProps, State> {
  static defaultProps = { gap: pixel(4) };

  state: State = { gridWidth: 0 };

  onLayout = (event: LayoutChangeEvent) => {
    // Rounded down to whole units, and stored only on a change so that repeated layout events at
    // the same width cause no render.
    const gridWidth = Math.floor(event.nativeEvent.layout.width);
    if (gridWidth !== this.state.gridWidth) this.setState({ gridWidth });
  };

  renderSingle(image: GridPicture, all: readonly GridPicture[]) {
    // A null dimension arrives at `ResponseMedia` as 0 and an absent one as NaN.
    const size = ResponseMedia(Number(image.width), Number(image.height), this.state.gridWidth);
    const style = [size, { borderRadius: radius }, this.props.gridStyle];
    return (
      <TouchableOpacity accessibilityLabel="图片" testID="grid-image-0" activeOpacity={1} style={{ width: size.width }} onPress={() => openViewer(all, 0)}>
        <PlaceholderImage source={{ uri: image.url }} style={style} />
      </TouchableOpacity>
    );
  }

  renderGrid(shown: readonly GridPicture[], all: readonly GridPicture[]) {
    const gap = this.props.gap ?? pixel(4);
    // Two gaps lie between three squares. At width 300 and gap 4 that is 292 / 3, rounded up to
    // 98, so a row spans 302 and the grid clips the excess.
    const side = Math.ceil((this.state.gridWidth - 2 * gap) / 3);
    const perRow = shown.length === 4 ? 2 : 3;
    // Holds picture indexes by row: five pictures give [0, 1, 2] and [3, 4], four give [0, 1] and
    // [2, 3].
    const rows: number[][] = [];
    shown.forEach((_, index) => {
      if (index % perRow === 0) rows.push([]);
      rows[rows.length - 1].push(index);
    });
    // Rows are laid out one by one rather than wrapped, so a rounded-up side
    // never pushes the third picture to the next row.
    return (
      <View style={[styles.grid, { marginTop: -gap, marginRight: -2 * gap }]}>
        {rows.map((row) => (
          <View key={row[0]} testID="grid-image-row" style={styles.row}>
            {row.map((index) => (
              <TouchableOpacity
                key={String(index)}
                testID={`grid-image-${index}`}
                accessibilityLabel="图片"
                activeOpacity={1}
                style={{ marginTop: gap, marginRight: gap }}
                onPress={() => openViewer(all, index)}
              >
                <PlaceholderImage
                  source={{ uri: shown[index].url }}
                  style={[{ width: side, height: side }, this.props.gridStyle, cornerStyle(index, shown.length, radius)]}
                />
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    );
  }

  render() {
    const all = this.props.images ?? [];
    const shown = all.slice(0, 9);
    let content = null;
    if (shown.length === 1) content = this.renderSingle(shown[0], all);
    else if (shown.length > 1) content = this.renderGrid(shown, all);
    // The outer view is rendered even with no pictures, so the width is already measured if some
    // arrive later.
    return (
      <View testID="grid-image" onLayout={this.onLayout}>
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
