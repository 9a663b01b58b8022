/*
 * Requests the navigation page from a running test server and checks its two outcomes: a page
 * naming the destination, or a 400 with a message.
 */
import { testServer } from '../testing';

const server = testServer();

const page = (query: string) => fetch(`${server.url}/map/navigation?${query}`);

describe('the map stand-in\'s navigation page', () => {
  it('names the destination of `to`, commas, "&" and markup in the name included', async () => {
    // The commas after the two coordinates separate; the one before 衡阳店 belongs to the name.
    const to = encodeURIComponent('112.571997,26.893368,<b>云栖</b>足道&养生,衡阳店');
    const answer = await page(`to=${to}&mode=car&coordinate=gaode`);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain('驾车导航');
    expect(html).toContain('&lt;b&gt;云栖&lt;/b&gt;足道&amp;养生,衡阳店');
    expect(html).not.toContain('<b>');
  });

  // 200 is a number, but lies outside longitude's range of ±180.
  it.each(['', 'to=', 'to=abc,26.8,店', 'to=200,26.8,店'])('refuses a destination that is no point: %p', async (query) => {
    const answer = await page(query);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain('目的地无效');
  });
});
