/*
 * Renders the web version of the body and reads the iframe it produces: its sandbox and document,
 * its filter on height messages and its load callback. Messages are dispatched by hand on the
 * window with a chosen source, because the component compares that source with its own frame's
 * window.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ArticleBody } from '../ArticleBody';
import { articleHtml } from '../articleHtml';

function mount() {
  const props = { onHeight: jest.fn(), onLoad: jest.fn(), onError: jest.fn() };
  const view = render(<ArticleBody body="<p>正文</p><script>parent.document.title = 'x'</script>" {...props} />);
  const frame = view.container.querySelector('iframe')!;
  return { ...props, frame };
}

/**
 * act applies the state update before it returns, so a test can read the new height at once.
 */
const post = (data: unknown, source: MessageEventSource | null) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });

const boxHeight = () => (screen.getByTestId('article-body') as HTMLElement).style.height;

describe('the article body on the web', () => {
  it('is a frame whose scripts run sandboxed, away from the app: no same origin, no navigation of the page, no pop-ups', () => {
    const { frame } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const html = frame.getAttribute('srcdoc')!;
    // The height script goes in the head, before the body as it came.
    expect(html.startsWith(articleHtml('', undefined, '').split('</head>')[0])).toBe(true);
    // The pattern is anchored at the end: the body's own script must arrive unescaped, with
    // nothing after it.
    expect(html).toMatch(/<script>window\.addEventListener\('load'[\s\S]*parent\.postMessage[\s\S]*<\/script><\/head><body><p>正文<\/p><script>parent\.document\.title = 'x'<\/script><\/body><\/html>$/);
  });

  it('takes a height only from its own frame and only as a finite positive number', () => {
    const { frame, onHeight } = mount();
    const start = boxHeight();
    // Good heights from the wrong sender: the app's own window, then no source at all.
    post('900', window);
    post(900, null);
    expect(onHeight).not.toHaveBeenCalled();
    // Now the sender is right and the data is not: markup, a negative number and infinity.
    post('<b>', frame.contentWindow);
    post(-1, frame.contentWindow);
    post(Number.POSITIVE_INFINITY, frame.contentWindow);
    expect(onHeight).not.toHaveBeenCalled();
    expect(boxHeight()).toBe(start);
    // Text is accepted when it reads as a number, and the callback gets the number 1234.
    post('1234', frame.contentWindow);
    expect(onHeight).toHaveBeenCalledWith(1234);
    expect(boxHeight()).toBe('1234px');
  });

  it('tells the page when the frame has loaded', () => {
    const { frame, onLoad } = mount();
    fireEvent.load(frame);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
