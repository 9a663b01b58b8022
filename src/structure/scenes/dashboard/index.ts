export { BusinessDimension } from './BusinessDimension';
export { MoviePlayVolumeTrend, PostsTrend, RevenueCpmTrend, UserRetentionTrend, UsersTrend } from './trends';
