/*
 * Holds the operations for users who write questions: creating them with or without a video,
 * adding explanations, publishing, withdrawing and listing their own. The two ways of creating a
 * question take different input types but select the same fields, so their results can be read
 * alike once taken from their own root field.
 */
import { gql } from '@/graphql/documentTag';

const CreateQuestionMutation = gql`
  mutation CreateQuestionMutation($input: CreateQuestion!) {
    createQuestion(input: $input) {
      id
      description
      answer
      video {
        id
        url
        height
        width
        path
        rotate
        duration
      }
    }
  }
`;

/**
 * Every variable is nullable, so GraphQL itself accepts a call with no text, video or images. The
 * new `id` comes back for the caller to use.
 */
const CreateExplanationMutation = gql`
  mutation CreateExplanationMutation($content: String, $video_id: Int, $images: [String]) {
    createExplanation(content: $content, video_id: $video_id, images: $images) {
      id
      content
    }
  }
`;

const PublishQuestionMutation = gql`
  mutation PublishQuestionMutation($id: Int!) {
    publishQuestion(id: $id)
  }
`;

const RemoveQuestionMutation = gql`
  mutation RemoveQuestionMutation($id: Int!) {
    removeQuestion(id: $id)
  }
`;

const DeleteQuestionMutation = gql`
  mutation DeleteQuestionMutation($id: Int!) {
    deleteQuestion(id: $id)
  }
`;

/**
 * Paging is on `questions` inside `me`, so the list is at `me.questions.data`.
 */
const MySubmitQuestionHistoryQuery = gql`
  query MySubmitQuestionHistoryQuery($page: Int) {
    me {
      id
      questions(page: $page) {
        paginatorInfo {
          currentPage
          hasMorePages
        }
        data {
          id
          description
          created_at
          image {
            id
            path
          }
          video {
            id
            url
            path
            cover
          }
          category {
            id
            name
          }
          submit
          status
          remark
          count
          accepted_count
          declined_count
          correct_count
        }
      }
    }
  }
`;

/**
 * Answers with an `id` alone; no address or cover of the video can be read from this result.
 */
const ResolveDouyinVideo = gql`
  mutation ResolveDouyinVideo($share_link: String!) {
    resolveDouyinVideo(share_link: $share_link) {
      id
    }
  }
`;

/**
 * The root field starts with a capital, so the result is at `data.CreateVideoQuestion`, unlike
 * `data.createQuestion` above.
 */
const CreateVideoQuestionMutation = gql`
  mutation CreateVideoQuestionMutation($input: CreateVideoQuestion!) {
    CreateVideoQuestion(input: $input) {
      id
      description
      answer
      video {
        id
        url
        height
        width
        path
        rotate
        duration
      }
    }
  }
`;

export const contribute = {
  CreateQuestionMutation,
  CreateExplanationMutation,
  PublishQuestionMutation,
  RemoveQuestionMutation,
  DeleteQuestionMutation,
  MySubmitQuestionHistoryQuery,
  ResolveDouyinVideo,
  CreateVideoQuestionMutation,
};
