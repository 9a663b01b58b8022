import { feedClientReady } from '../RecommendFeedPage';

const client = (token: string | null) => ({ query: jest.fn(), token });

describe('when the Home feed asks for its first batch', () => {
  it.each([
    { name: 'not before the saved user has been looked for', client: client(null), recalled: false, token: undefined, ready: false },
    { name: 'not with the placeholder before the first client', client: {}, recalled: true, token: undefined, ready: false },
    { name: 'signed out, with the client of no token', client: client(null), recalled: true, token: undefined, ready: true },
    // After a reload the tokenless client would get a batch with the posts the user put away.
    { name: 'not with the old client once a saved user is back', client: client(null), recalled: true, token: 'tok', ready: false },
    { name: 'with the client of the signed-in user\'s token', client: client('tok'), recalled: true, token: 'tok', ready: true },
  ])('$name', ({ client: candidate, recalled, token, ready }) => {
    expect(feedClientReady(candidate, recalled, token)).toBe(ready);
  });
});
