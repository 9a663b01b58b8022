/*
 * Holds the GraphQL operations for matching a player into a game, playing it and reading its
 * result. Matching answers with an `id`, which the later calls for questions, scores, ending and
 * rewards take as `$game_id`. The documents themselves are private to the module; other code
 * reaches them through the `game` map at the end, so a new document needs an entry there.
 */
import { gql } from '@/graphql/documentTag';

/**
 * Plain text, not a GraphQL fragment: it is pasted inside the braces, so no definition has to be
 * appended. Ending a game and reading it later therefore answer with the same shape.
 */
const gameResultFields = `
      id
      status
      reward
      winner {
        id
      }
      data {
        scores {
          score
          user_id
          submit_at
        }
      }
`;

const MatchGameMutation = gql`
  mutation MatchGameMutation {
    matchGame {
      user {
        id
        name
        gender
        avatar_url
      }
      game {
        id
        reward
      }
    }
  }
`;

/**
 * The answer is flatter than that of `matchGame`: the reward is at `matchRobot.reward`, not
 * `matchGame.game.reward`, and the user fields sit under `rival`, not `user`.
 */
const MatchRobotMutation = gql`
  mutation MatchRobotMutation {
    matchRobot {
      id
      reward
      robot_odds
      rival {
        id
        name
        gender
        avatar_url
      }
    }
  }
`;

/**
 * Selects no `data.scores`, so a caller that needs the scores after leaving has to read them with
 * `GameQuery`.
 */
const LeaveGameMutation = gql`
  mutation LeaveGameMutation($user_id: Int!, $game_id: Int!) {
    leaveGame(user_id: $user_id, game_id: $game_id) {
      id
      status
      end_at
      winner {
        id
      }
      reward
    }
  }
`;

const OfflineGameMutation = gql`
  mutation OfflineGameMutation {
    offlineGame {
      id
      online_at
      online_status
    }
  }
`;

const GameQuestionsQuery = gql`
  query GameQuestionsQuery($game_id: Int!) {
    gameQuestions(game_id: $game_id) {
      id
      description
      answer
      gold
      selection_array {
        Text
        Value
      }
      category {
        id
        name
      }
    }
  }
`;

const ReceiveGameScore = gql`
  mutation ReceiveGameScore($game_id: Int!, $score: Int!, $user_id: Int) {
    receiveGameScore(game_id: $game_id, score: $score, user_id: $user_id) {
      id
    }
  }
`;

const EndGameMutation = gql`
  mutation EndGameMutation($game_id: Int!) {
    endGame(game_id: $game_id) {
      ${gameResultFields}
    }
  }
`;

const UserGameQuery = gql`
  query UserGameQuery($user_id: Int!) {
    userGame(user_id: $user_id) {
      user {
        id
      }
      online_status
      online_at
      in_game {
        surplus_ms
        created_at
        end_at
      }
    }
  }
`;

const GameQuery = gql`
  query GameQuery($game_id: Int!) {
    game(id: $game_id) {
      ${gameResultFields}
    }
  }
`;

const GameRewardMutation = gql`
  mutation GameRewardMutation($game_id: Int!, $user_id: Int!) {
    gameReward(game_id: $game_id, user_id: $user_id) {
      gold
      ticket
      contribute
    }
  }
`;

const QuitMatchMutation = gql`
  mutation QuitMatchMutation {
    quitMatch
  }
`;

export const game = {
  MatchGameMutation,
  MatchRobotMutation,
  LeaveGameMutation,
  OfflineGameMutation,
  GameQuestionsQuery,
  ReceiveGameScore,
  EndGameMutation,
  UserGameQuery,
  GameQuery,
  GameRewardMutation,
  QuitMatchMutation,
};
