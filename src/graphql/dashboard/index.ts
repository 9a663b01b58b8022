/*
 * Supplies the dashboard's chart and figure queries and the documents for comparing an app with
 * its competitors. The chart roots have no selection set, so the schema does not describe what is
 * inside their answers, and a chart must know the shape it expects. The app documents return typed
 * records, apart from the union report.
 */
import { gql } from '@/graphql/documentTag';

// Chart figures: each root answers one JSON object built for its chart.
const UsersTrendQuery = gql`
  query UsersTrendQuery {
    UsersTrend(range: 7)
  }
`;

/**
 * The range is fixed in the text, as in the other documents that pass one; offering a choice would
 * need a variable in each of them.
 */
const PostsTrendQuery = gql`
  query PostsTrendQuery {
    PostsTrend(range: 7)
  }
`;

const CommentsTrendQuery = gql`
  query CommentsTrendQuery {
    CommentsTrend(range: 7)
  }
`;

const AppVersionPartitionQuery = gql`
  query AppVersionPartitionQuery {
    AppVersionPartition
  }
`;

const SourcePartitionQuery = gql`
  query SourcePartitionQuery {
    SourcePartition
  }
`;

const MessagesTrendQuery = gql`
  query MessagesTrendQuery {
    MessagesTrend(range: 7)
  }
`;

const ActiveUsersTrendQuery = gql`
  query ActiveUsersTrendQuery {
    ActiveUsersTrend(range: 7)
  }
`;

const UserRetentionTrendQuery = gql`
  query UserRetentionTrendQuery {
    UserRetentionTrend(range: 7)
  }
`;

/**
 * Takes no range, unlike the trends above, so the period covered is left to the server.
 */
const CpmTrendQuery = gql`
  query CpmTrendQuery {
    CpmTrend
  }
`;

const AdRevenueQuery = gql`
  query AdRevenueQuery {
    AdRevenue
  }
`;

const AdCodeRevenueQuery = gql`
  query AdCodeRevenueQuery {
    AdCodeRevenue
  }
`;

const MoviePlayTrendQuery = gql`
  query MoviePlayTrendQuery {
    MoviePlayTrend
  }
`;

const MovieRegionPartitionQuery = gql`
  query MovieRegionPartitionQuery {
    MovieRegionPartition
  }
`;

const MoviePlotPartitionQuery = gql`
  query MoviePlotPartitionQuery {
    MoviePlotPartition
  }
`;

/**
 * Returns typed figures instead of a JSON value, so each field has to be selected. `dimension` may
 * be omitted, but a list that is sent cannot contain null.
 */
const DimensionManagerQuery = gql`
  query DimensionManagerQuery($dimension: [String!]) {
    DimensionManager(dimension: $dimension) {
      name
      tips
      value
      style
    }
  }
`;

// The competitor documents go through the comparison screen's own client.
const AppsQuery = gql`
  query AppsQuery($keyword: String, $page: Int) {
    apps(keyword: $keyword, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        icon_url
        pack_name
        co_name
      }
    }
  }
`;

/**
 * The app and its competitors select the same fields, including `data` with `users_count`, so one
 * routine can draw them all side by side.
 */
const AppQuery = gql`
  query AppQuery($pack_name: String!) {
    app(pack_name: $pack_name) {
      id
      name
      icon_url
      pack_name
      co_name
      data {
        id
        users_count
      }
      competitors {
        id
        name
        icon_url
        pack_name
        co_name
        data {
          id
          users_count
        }
      }
    }
  }
`;

/**
 * The app being edited is named by `pack_name`, but its competitors by `id`, so a caller takes
 * `id` from the rows it picked, not their `pack_name`. The answer holds just `id` and `name`; user
 * counts need `AppQuery` again.
 */
const AddAppCompetitorsMutation = gql`
  mutation AddAppCompetitorsMutation($pack_name: String!, $app_ids: [ID!]!) {
    addAppCompetitors(pack_name: $pack_name, app_ids: $app_ids) {
      id
      name
    }
  }
`;

const RemoveAppCompetitorsMutation = gql`
  mutation RemoveAppCompetitorsMutation($pack_name: String!, $app_ids: [ID!]!) {
    removeAppCompetitors(pack_name: $pack_name, app_ids: $app_ids) {
      id
      name
    }
  }
`;

/**
 * All three lists are required and cannot contain null, though an empty list passes the type
 * check. The root returns a value without a selection set, so its contents are not checked against
 * the document.
 */
const AppUnionReportQuery = gql`
  query AppUnionReportQuery($app_ids: [ID!]!, $dimension: [String!]!, $trend_dimension: [String!]!) {
    appUnionReport(app_ids: $app_ids, dimension: $dimension, trend_dimension: $trend_dimension)
  }
`;

/**
 * Rows include `users_count` data, which `AppsQuery` does not select, and `pack_name` is required
 * while `keyword` is optional.
 */
const RelatedAppsQuery = gql`
  query RelatedAppsQuery($pack_name: String!, $keyword: String, $page: Int) {
    relatedApps(pack_name: $pack_name, keyword: $keyword, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        icon_url
        pack_name
        co_name
        data {
          id
          users_count
        }
      }
    }
  }
`;

/**
 * Chart and competitor documents share this object with nothing to mark them apart, so the caller
 * must choose the right client for each.
 */
export const dashboard = {
  UsersTrendQuery,
  PostsTrendQuery,
  CommentsTrendQuery,
  AppVersionPartitionQuery,
  SourcePartitionQuery,
  MessagesTrendQuery,
  ActiveUsersTrendQuery,
  UserRetentionTrendQuery,
  CpmTrendQuery,
  AdRevenueQuery,
  AdCodeRevenueQuery,
  MoviePlayTrendQuery,
  MovieRegionPartitionQuery,
  MoviePlotPartitionQuery,
  DimensionManagerQuery,
  AppsQuery,
  AppQuery,
  AddAppCompetitorsMutation,
  RemoveAppCompetitorsMutation,
  AppUnionReportQuery,
  RelatedAppsQuery,
};
