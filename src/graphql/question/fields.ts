// The question selection the question documents share, with its variations:
// `created_at` after `count`, `roles` last in `user`, `audits` after `submit`.
export function questionFields({ createdAt = false, roles = false, audits = false } = {}) {
  // Returns bare fields without outer braces, so the caller must paste them inside a selection
  // set. An option left off leaves an empty line, which GraphQL ignores. With `{ roles: true }`,
  // for example, `roles` follows `question_count`, while the `created_at` and `audits` places stay
  // blank.
  return `
    id
    description
    answer
    status
    favorite_status
    gold
    ticket
    liked
    count_likes
    count_comments
    selection_array {
      Text
      Value
    }
    image {
      id
      path
      width
      height
    }
    video {
      id
      url
      height
      width
      path
      rotate
      duration
      cover
    }
    category {
      id
      name
    }
    explanation {
      id
      content
      video {
        width
        height
        cover
        url
      }
      images {
        width
        path
      }
    }
    type
    correct_count
    count
    ${createdAt ? 'created_at' : ''}
    wrong_count
    user {
      id
      name
      avatar
      followers_count
      question_count
      ${roles ? 'roles' : ''}
    }
    submit
    ${audits ? 'audits {\n      id\n      user {\n        id\n        name\n        avatar\n      }\n      status\n    }' : ''}
  `;
}
