import { GQL, useLikeMutation, useQuery, type ResultOf, type RowOf, type VariablesOf } from '@/api';
import { useDebouncedMutation } from '@/api/hooks/debouncedMutation';
import type { ChatUser } from '@/chat/min/types';
import type { FeedItem } from '@/draw-video-list';
import type { PostRecord } from '@/structure/scenes/post/types';
import type { SignInRequest } from '@/structure/scenes/login/completeSignIn';
import type { ThreadComment } from '@/structure/scenes/comment/threadCache';

// Whether the types are current with the documents and the schema is
// `npm run codegen -- --check`, part of `npm test`.
describe('the generated types of the documents', () => {
  // What the compiler holds a screen to; `tsc` fails when an expected error goes away.
  it('let a screen read only what its document selects', () => {
    const answer = { me: null } as ResultOf<typeof GQL.meMetaQuery>;
    const me = answer.me;
    const read = () => {
      if (!me) return undefined;
      // @ts-expect-error: meMetaQuery does not select the user's posts.
      void me.posts;
      // @ts-expect-error: a name is a text, not a number.
      const name: number = me.name;
      return [me.token, me.wallet?.balance, name];
    };
    expect(read()).toBeUndefined();
  });

  it('type what a query hands a screen by its document alone', () => {
    const Screen = () => {
      const { data } = useQuery(GQL.userQuery, { variables: { id: 1 } });
      // @ts-expect-error: userQuery does not select the user's token.
      return data?.user?.token ?? data?.user?.name;
    };
    expect(typeof Screen).toBe('function');
  });

  it('type a row of a page as its document selects it, for the widgets that draw it', () => {
    const Row = ({ user }: { user: RowOf<typeof GQL.showUserBlockQuery, 'showUserBlock'> }) => {
      // @ts-expect-error: the blacklist does not select a user's phone.
      void user.phone;
      // @ts-expect-error: a count of likes is a number.
      const likes: string | null = user.count_likes;
      return [user.name, user.introduction, likes];
    };
    expect(typeof Row).toBe('function');
  });

  it('hold variables to the types the server declares', () => {
    const variables: VariablesOf<typeof GQL.userQuery>[] = [
      { id: 1 },
      // @ts-expect-error: the id is an Int.
      { id: '1' },
      // @ts-expect-error: userQuery has no page.
      { id: 1, page: 2 },
    ];
    // @ts-expect-error: the id is required.
    const missing: VariablesOf<typeof GQL.userQuery> = {};
    expect([variables.length, missing]).toEqual([3, {}]);
  });

  it('hold a helper that reads one field of an answer to a field the answer has', () => {
    type SmsSignIn = typeof GQL.smsSignInMutation;
    const requests: SignInRequest<ResultOf<SmsSignIn>, VariablesOf<SmsSignIn>>[] = [
      { mutation: GQL.smsSignInMutation, variables: { phone: '13800000001', code: '123456' }, field: 'smsSignIn', failure: '登录出错！' },
      // @ts-expect-error: the SMS sign-in answers in smsSignIn, not in signIn.
      { mutation: GQL.smsSignInMutation, variables: { phone: '13800000001', code: '123456' }, field: 'signIn', failure: '登录出错！' },
      // @ts-expect-error: the password sign-in is another document, with another answer.
      { mutation: GQL.signInMutation, variables: { account: '13800000001', password: 'secret1' }, field: 'smsSignIn', failure: '登录出错！' },
    ];
    const answer = { smsSignIn: null } as ResultOf<SmsSignIn>;
    // @ts-expect-error: the answer has no field of another document's.
    void answer.signIn;
    expect(requests).toHaveLength(3);
  });
});

describe('the records the widgets draw', () => {
  it('hold a feed\'s entry, a thread\'s comment and a message\'s sender to what their documents select', () => {
    const read = (item: FeedItem, comment: ThreadComment, sender: ChatUser) => {
      // @ts-expect-error: no feed document selects a post's price.
      void item.price;
      // @ts-expect-error: a count of likes is a number.
      const likes: string | null | undefined = item.count_likes;
      // @ts-expect-error: the feed's documents select no author's phone.
      void item.user?.phone;
      // @ts-expect-error: a thread selects no comment's title.
      void comment.title;
      // @ts-expect-error: a commenter's name is a text.
      const name: number | undefined = comment.user?.name;
      // @ts-expect-error: the messages select no sender's introduction.
      void sender.introduction;
      return [likes, name, item.collections?.[0]?.description, comment.count_replies, sender._id];
    };
    expect(typeof read).toBe('function');
  });

  it('hold the post page\'s record and its author to what the post query selects', () => {
    const read = (post: PostRecord) => {
      // @ts-expect-error: the post query selects no post's price.
      void post.price;
      // @ts-expect-error: the post query selects no author's phone.
      void post.user?.phone;
      // @ts-expect-error: a video's length is a number.
      const duration: string | null | undefined = post.video?.duration;
      return [duration, post.user?.introduction, post.movie?.name, post.count_visits];
    };
    expect(typeof read).toBe('function');
  });

  it('hold a debounced mutation to a field of its own answer, and a like to a kind the server knows', () => {
    const Screen = () => {
      useDebouncedMutation(GQL.createFeedbackMutation, 'createFeedback', {
        successful: (feedback) => void feedback.id,
      });
      // @ts-expect-error: the feedback answers in createFeedback, not in addComment.
      useDebouncedMutation(GQL.createFeedbackMutation, 'addComment');
      // @ts-expect-error: a like's kind is a LikeType, and "posts" is none.
      return useLikeMutation({ type: 'posts' });
    };
    expect(typeof Screen).toBe('function');
  });
});
