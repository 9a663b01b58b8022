import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

// The quiz page sends `id` and the picked option's value as text, and reads nothing.
export const answerQuestionMutation: CatalogueDocuments['answerQuestionMutation'] = gql`
  mutation answerQuestionMutation($id: Int!, $answer: String!) {
    answerQuestion(id: $id, answer: $answer)
  }
`;
