import type { ResultOf } from '@graphql-typed-document-node/core';
import { userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';
import { useDebouncedMutation } from './debouncedMutation';

export interface FeedbackVariables {
  content: string;
  images?: string[];
  contact?: string;
  video_id?: number;
}

/** Sends a feedback (or a film request) and opens its detail page. */
export function useFeedbackMutation(variables: FeedbackVariables) {
  return useDebouncedMutation(GQL.createFeedbackMutation, {
    options: {
      variables: { ...variables },
      refetchQueries: () => [{ query: GQL.userFeedbacksQuery, variables: { user_id: userStore.me.id } }],
    },
    successful: (result) => {
      Toast.show({ content: '发布成功' });
      navigate('FeedbackDetail', { feedback: result.data?.createFeedback as ResultOf<typeof GQL.createFeedbackMutation>['createFeedback'] });
    },
    failure: (message) => {
      Toast.show({ content: errorMessage(message) || '发布失败' });
    },
  });
}
