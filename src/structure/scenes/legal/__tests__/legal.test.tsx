/*
 * Checks the two legal pages and the texts behind them. The page tests put a callback into the
 * hand-over store, pass its key as a route param and count the calls after unmounting. The text
 * tests flatten the built documents with plainText and look for names, then feed single tagged
 * lines to parseLine.
 */
import React, { Suspense } from 'react';
import { View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { handOver } from '@/structure/navigations/handover';
import { plainText, parseLine } from '../legalText';
import { privacyPolicy } from '../privacyPolicy';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { userAgreement } from '../userAgreement';
import { UserProtocolScreen } from '../UserProtocolScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory loads its module itself
jest.mock('@react-navigation/native', () => require('../../__tests__/doubles').navigationModule());

describe('a legal page handed a callback', () => {
  it.each([
    { name: 'the user agreement', Page: UserProtocolScreen },
    { name: 'the privacy policy', Page: PrivacyPolicyScreen },
  ])('$name calls it once, when it leaves the stack', ({ Page }) => {
    const callback = jest.fn();
    const page = render(<Page route={{ params: { handover: handOver(callback) } }} />);
    // The page keeps the key from its first render, so a changed param must neither fire the
    // callback nor lose it.
    page.rerender(<Page route={{ params: { handover: 'changed' } }} />);
    expect(callback).not.toHaveBeenCalled();
    page.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps the callback through a render thrown away before the page mounts', async () => {
    const callback = jest.fn();
    const key = handOver(callback);
    // Set in the same chain the test later awaits, so it is already true when React tries the
    // sibling again.
    let ready = false;
    const loading = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      ready = true;
    });
    // A sibling that suspends once makes React discard the page's first render.
    function SuspendsOnce() {
      // Throwing a promise tells Suspense to show the fallback and retry once the promise settles.
      if (!ready) throw loading;
      return null;
    }
    const page = render(
      <View>
        <Suspense fallback={null}>
          <PrivacyPolicyScreen route={{ params: { handover: key } }} />
          <SuspendsOnce />
        </Suspense>
      </View>,
    );
    // Waiting inside act lets React finish the retried render before the title is looked up.
    await act(() => loading);
    expect(page.getByText('隐私政策')).toBeTruthy();
    page.unmount();
    // Had the discarded render taken the callback out of the store, the mounted page would have
    // found nothing and the count would be 0.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls nothing when the key outlived a reload, or when opened without one', () => {
    const callback = jest.fn();
    const key = handOver(callback);
    // The first opening takes it; a page opened again from the same address finds nothing.
    render(<UserProtocolScreen route={{ params: { handover: key } }} />).unmount();
    render(<UserProtocolScreen route={{ params: { handover: key } }} />).unmount();
    render(<PrivacyPolicyScreen route={{ params: {} }} />).unmount();
    // Three pages were opened and closed, but only the first one held the callback, hence one
    // call.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the legal texts', () => {
  it.each([
    { name: 'the user agreement', text: () => plainText(userAgreement('试名', '某公司')) },
    { name: 'the privacy policy', text: () => plainText(privacyPolicy('试名')) },
  ])('$name names the app only by the configured name', ({ text }) => {
    const whole = text();
    expect(whole).toContain('《试名隐私政策》');
    // A name written into the text, not passed in as an argument, would show up here.
    expect(whole).not.toContain('澄屿');
  });

  it('names the operating company once, in the introduction', () => {
    const blocks = userAgreement('试名', '某公司');
    // Splitting at n occurrences gives n + 1 pieces, so a length of 2 means the name appears
    // exactly once.
    expect(plainText(blocks).split('某公司')).toHaveLength(2);
    expect(plainText(blocks.slice(0, 1))).toContain('某公司');
  });

  it.each([
    { line: '# 一、导言', role: 'heading', spans: [{ text: '一、导言', emphasis: false }] },
    { line: '! 7.1 全条强调', role: 'emphasis', spans: [{ text: '7.1 全条强调', emphasis: false }] },
    {
      line: '前文**重点**后文',
      role: 'body',
      spans: [
        { text: '前文', emphasis: false },
        { text: '重点', emphasis: true },
        { text: '后文', emphasis: false },
      ],
    },
  ])('reads "$line" as a $role line', ({ line, role, spans }) => {
    expect(parseLine(line)).toEqual({ role, spans });
  });
});
