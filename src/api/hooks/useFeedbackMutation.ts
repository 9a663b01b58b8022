import type { AnswerOf } from '../answers';
import { userStore } from '@/store';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';
import { useDebouncedMutation } from './debouncedMutation';

/** The feedback record the server answers with. */
export type SentFeedback = AnswerOf<typeof GQL.createFeedbackMutation, 'createFeedback'>;

export interface FeedbackVariables {
  content: string;
  images?: string[];
  contact?: string;
  video_id?: number;
}

/** Sends a feedback (or a film request); the screen opens the new record's page from `onSent`. */
export function useFeedbackMutation(variables: FeedbackVariables, onSent?: (feedback: SentFeedback) => void) {
  return useDebouncedMutation(GQL.createFeedbackMutation, 'createFeedback', {
    options: {
      variables: { ...variables },
      refetchQueries: () => [{ query: GQL.userFeedbacksQuery, variables: { user_id: userStore.me.id } }],
    },
    successful: (feedback) => {
      Toast.show({ content: '发布成功' });
      onSent?.(feedback);
    },
    failure: (message) => {
      Toast.show({ content: errorMessage(message, '发布失败') });
    },
  });
}
