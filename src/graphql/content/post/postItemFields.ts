// The post item of the feeds, cards and pickers: the post record and what
// those screens read beyond it.
export const postItemFields = `
      ...postFragment
      content
      type
      title
      tags {
        data {
          id
          name
        }
      }
      collection {
        id
        name
      }
      collections {
        id
        name
        description
      }
      article {
        id
        title
      }
      meetup {
        ...meetupFragment
      }
      store {
        name
        logo
        work_time
        phone_number
        wechat_number
        location {
          address
        }
      }
      video {
        cover_url
      }
      movie {
        count_series
        hits
        last_watch_series
        last_watch_progress
      }
`;
