export { AdCodeRevenueTrend } from './AdCodeRevenueTrend';
export { AddCompetitorSheet } from './AddCompetitorSheet';
export { BusinessDimension } from './BusinessDimension';
export { CompetitorPK } from './CompetitorPK';
export {
  DownloadChannelTrend,
  DownloadVersionTrend,
  MovieAreaRankingTrend,
  MoviePlayVolumeTrend,
  MoviePlotRankingTrend,
  PostsTrend,
  RevenueCpmTrend,
  UserRetentionTrend,
  UsersTrend,
} from './trends';
