import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '../apollo';
import { useMemo } from 'react';
import { exceptionCapture } from '@/helper';
import { loadOnce } from '@/helper/loadOnce';
import { userStore } from '@/store';
import { appEvents } from '@/store/events';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';

// Fetched at the first copy or download: the first screen does neither.
const loadClipboard = loadOnce(() => import('expo-clipboard'));
const loadDownload = loadOnce(() => import('@/services/download'));

export interface OperationTarget {
  id?: number | string | null;
  [field: string]: unknown;
}

interface PostWithVideo extends OperationTarget {
  video?: { id?: number | string | null; url?: string | null } | null;
}

/** The link copied when the server gives none: the sharer's id only when someone is signed in. */
export function fallbackShareLink(id: OperationTarget['id']): string {
  const link = `${Config.ServerRoot}/share/post/${id}`;
  const userId = userStore.login ? userStore.me.id : undefined;
  return userId === undefined || userId === null || userId === '' ? link : `${link}?user_id=${userId}`;
}

interface Run<Answer, Variables extends OperationVariables> {
  document: TypedDocumentNode<Answer, Variables>;
  variables: Variables;
  field: keyof Answer;
  done: string;
  failed: string;
  event?: string;
  id: unknown;
  refetch?: boolean;
}

// A request that answers without an error but with nothing in its root field
// changed nothing on the server: it is a failure.
async function send<Answer, Variables extends OperationVariables>(client: ApolloClient<object>, run: Run<Answer, Variables>) {
  const [error, result] = await exceptionCapture(() =>
    client.mutate({
      mutation: run.document,
      variables: run.variables,
      // A refetch by document always goes to the network.
      ...(run.refetch ? { refetchQueries: [{ query: GQL.publicPostsQuery }] } : {}),
    }),
  );
  const answer = result?.data?.[run.field];
  if (error || answer === null || answer === undefined || answer === false) {
    Toast.show({ content: errorMessage(error, run.failed) });
    return;
  }
  if (run.event) appEvents.emit(run.event, run.id);
  Toast.show({ content: run.done });
}

/** The share sheet's operations on one record. */
export function useOperations(target: OperationTarget = {}) {
  const client = useApolloClient();
  const id = target?.id;
  const { data } = useQuery(GQL.sharePostQuery, {
    variables: { id: Number(id) },
    skip: id === undefined || id === null || id === '',
  });
  const shareLink = data?.sharePost;

  const operations = useMemo(
    () => ({
      downloadVideo(post: PostWithVideo) {
        const url = post?.video?.url;
        if (!url) {
          Toast.show({ content: '下载失败' });
          return;
        }
        const title = `${Config.AppID}${post.id}-${post.video?.id}`.replace(/\s/g, '');
        loadDownload().then(
          ({ download }) => download({ url, title }),
          () => Toast.show({ content: '下载失败' }),
        );
      },
      deletePost(post: OperationTarget) {
        return send(client, {
          document: GQL.deletePostMutation,
          variables: { id: Number(post.id) },
          field: 'deletePost',
          done: '删除动态成功',
          failed: '删除动态失败',
          event: 'DeletePost',
          id: post.id,
        });
      },
      deleteArticle(article: OperationTarget) {
        return send(client, {
          document: GQL.deleteArticleMutation,
          variables: { id: Number(article.id) },
          field: 'deleteArticle',
          done: '删除文章成功',
          failed: '删除文章失败',
          event: 'DeleteArticle',
          id: article.id,
        });
      },
      deleteIssue(question: OperationTarget) {
        return send(client, {
          document: GQL.deleteIssueMutation,
          variables: { issue_id: Number(question.id) },
          field: 'deleteIssue',
          done: '删除提问成功',
          failed: '删除失败',
          event: 'DeletePost',
          id: question.id,
        });
      },
      addArticleBlock(post: OperationTarget) {
        return send(client, {
          document: GQL.addArticleBlockMutation,
          variables: { id: Number(post.id) },
          field: 'addArticleBlock',
          done: '操作成功，将减少此类型内容的推荐！',
          failed: '请求失败',
          event: 'DislikePost',
          id: post.id,
        });
      },
      addDiagramBlock() {
        Toast.show({ content: '操作成功，将减少此类推荐！' });
      },
      addUserBlock(user: OperationTarget) {
        return send(client, {
          document: GQL.addUserBlockMutation,
          variables: { id: Number(user.id) },
          field: 'addUserBlock',
          done: '拉黑成功，系统将屏蔽此用户的内容！',
          failed: '请求失败',
          id: user.id,
          refetch: true,
        });
      },
    }),
    [client],
  );

  const copyLink = useMemo(
    () => async () => {
      // A browser may refuse the write, and the clipboard's code may not come.
      const [error] = await exceptionCapture(async () => {
        const Clipboard = await loadClipboard();
        await Clipboard.setStringAsync(shareLink || fallbackShareLink(id));
      });
      Toast.show({ content: error ? '复制失败' : '复制成功' });
    },
    [shareLink, id],
  );

  return { copyLink, ...operations };
}
