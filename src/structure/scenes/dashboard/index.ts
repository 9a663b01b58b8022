export { AdCodeRevenueTrend } from './AdCodeRevenueTrend';
export { BusinessDimension } from './BusinessDimension';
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
