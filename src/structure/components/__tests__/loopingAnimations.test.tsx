import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingAnimation } from '../ListStatus/LoadingAnimation';
import { ContentStatus } from '../ListStatus/ContentStatus';
import { Placeholder } from '../Placeholder/Placeholder';

// Lists fire their end-of-list event only once interactions are over, so an
// endless loop that counted as one would stop every list beside it from paging.
describe('looping animations', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the loading animation', <LoadingAnimation key="a" />],
    ['the loading-more status', <ContentStatus key="b" status="loadMore" />],
    ['the placeholder', <Placeholder key="c" type="post" quantity={2} />],
  ])('%s does not count as an interaction', (_name, element) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(element);
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
  });
});
