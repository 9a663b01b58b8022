/*
 * Lays out an article's pictures as a grid of up to nine square cells, or as one picture in its
 * own proportions when there is just one. Sizes depend on the real width, so the first render
 * draws an empty box, `onLayout` stores its width in the state, and the next render fills it. A
 * tap on a picture opens the full-screen viewer at that picture.
 */
import React, { Component } from 'react';
import { StyleSheet, View, type ImageStyle, type LayoutChangeEvent, type StyleProp } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { ResponseMedia } from '@/helper';
import { cornerStyle } from '@/structure/components/GridImage/corners';
import { ImageViewerOverlay } from '@/structure/components/ImageViewer';
import { ArticleCoverImage } from './ArticleCoverImage';

export interface ArticlePicture {
  /**
   * Without an address the cell stays as an empty box and the viewer is given an empty string, so
   * the indexes of the other pictures do not shift.
   */
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

export interface ArticleGridImageProps {
  images?: readonly ArticlePicture[] | null;
  gap?: number;
  /**
   * Goes to each picture, not to the grid around them.
   */
  gridStyle?: StyleProp<ImageStyle>;
}

interface State {
  /**
   * Zero until the box has been measured; nothing is drawn inside it before that.
   */
  gridWidth: number;
}

/** The side of a square cell: three cells and two gaps fill the width. */
export const cellSide = (gridWidth: number, gap: number) => Math.ceil((gridWidth - 2 * gap) / 3);

/** The shown pictures' indexes line by line: three to a line, four as two lines of two. */
export function gridLines(count: number): number[][] {
  // Five pictures give [[0, 1, 2], [3, 4]], four give [[0, 1], [2, 3]].
  const perLine = count === 4 ? 2 : 3;
  const lines: number[][] = [];
  for (let index = 0; index < Math.min(count, 9); index += 1) {
    // Index 0 always opens a line, so there is a last line to push to below.
    if (index % perLine === 0) lines.push([]);
    lines[lines.length - 1].push(index);
  }
  return lines;
}

const radius = pixel(4);

// The viewer gets every picture of the record, not only the nine shown.
function openViewer(images: readonly ArticlePicture[], index: number) {
  // The shown pictures are the first of the full list, so a cell's index is valid in both.
  ImageViewerOverlay.show({
    imageUrls: images.map((image) => ({ ...image, url: image.url ?? '', uri: image.url ?? '' })),
    initIndex: index,
    optional: false,
  });
}

export class ArticleGridImage extends Component<ArticleGridImageProps, State> {
  static defaultProps = { gap: pixel(4) };

  state: State = { gridWidth: 0 };

  onLayout = (event: LayoutChangeEvent) => {
    const gridWidth = Math.floor(event.nativeEvent.layout.width);
    // Storing only a changed width saves a render when a layout event repeats the same one.
    if (gridWidth !== this.state.gridWidth) this.setState({ gridWidth });
  };

  /**
   * `gridStyle` comes last here and can override the rounded corners; in the grid `cornerStyle`
   * comes last and wins.
   */
  renderSingle(image: ArticlePicture, all: readonly ArticlePicture[]) {
    const size = ResponseMedia(Number(image.width), Number(image.height), this.state.gridWidth);
    return (
      <TouchableOpacity accessibilityLabel="图片" testID="article-grid-0" activeOpacity={1} style={{ alignSelf: 'flex-start' }} onPress={() => openViewer(all, 0)}>
        <ArticleCoverImage source={{ uri: image.url }} style={[size, { borderRadius: radius }, this.props.gridStyle]} />
      </TouchableOpacity>
    );
  }

  renderGrid(shown: readonly ArticlePicture[], all: readonly ArticlePicture[]) {
    const gap = this.props.gap ?? pixel(4);
    // For a width of 348 and a gap of 4 the side is 340 / 3 rounded up, 114. A line then takes 3 ×
    // (114 + 4) = 354, which fits the 356 that the negative right margin gives the grid. The
    // negative top margin cancels the first line's gap.
    const side = cellSide(this.state.gridWidth, gap);
    // Lines are laid out one by one rather than wrapped, so a side rounded up
    // never sends a picture to the wrong line.
    return (
      <View style={[styles.grid, { marginTop: -gap, marginRight: -2 * gap }]}>
        {gridLines(shown.length).map((line) => (
          <View key={line[0]} testID="article-grid-line" style={styles.line}>
            {line.map((index) => (
              <TouchableOpacity
                key={String(index)}
                testID={`article-grid-${index}`}
                accessibilityLabel="图片"
                activeOpacity={1}
                style={{ marginTop: gap, marginRight: gap }}
                onPress={() => openViewer(all, index)}
              >
                <ArticleCoverImage
                  source={{ uri: shown[index].url }}
                  style={[{ width: side, height: side }, this.props.gridStyle, cornerStyle(index, shown.length, radius) as ImageStyle]}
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
    if (shown.length === 0) return null;
    // The outer box has to be there before any picture, since its layout event is what supplies
    // the width.
    return (
      <View testID="article-grid" onLayout={this.onLayout}>
        {this.state.gridWidth > 0 ? (shown.length === 1 ? this.renderSingle(shown[0], all) : this.renderGrid(shown, all)) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { overflow: 'hidden' },
  line: { flexDirection: 'row' },
});
