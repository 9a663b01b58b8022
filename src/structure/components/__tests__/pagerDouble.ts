import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** The pages the pager was moved to, in order. */
export const pagerMoves: number[] = [];

// The native pager as a stand-in that records its moves and reports the page
// it lands on, as the view does once a swipe or a move has settled. A test
// takes it with `jest.mock('react-native-pager-view', () => require(…))`.
export class PagerView extends React.Component<{ onPageSelected?: (event: object) => void; children?: ReactNode }> {
  setPage(page: number) {
    pagerMoves.push(page);
    this.props.onPageSelected?.({ nativeEvent: { position: page } });
  }

  setPageWithoutAnimation(page: number) {
    this.setPage(page);
  }

  render() {
    return React.createElement(View, { testID: 'native-pager', ...this.props });
  }
}

export default PagerView;
