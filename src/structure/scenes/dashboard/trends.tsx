/*
 * Builds the dashboard's ready-made trend charts: components without props that fix a title and
 * the queries to draw, then leave the rest to LineTrend or PieTrend. No request or state is held
 * here. In every entry `root` is the document's name without its "Query" ending, so the two have
 * to be changed together. Charts with several lines name each line and turn the legend on; those
 * with a single line do neither.
 */
import React from 'react';
import { LineTrend } from './LineTrend';
import { PieTrend } from './PieTrend';

export const UsersTrend = () => (
  <LineTrend
    title="用户新增&日活"
    legend
    thickness={2}
    lines={[
      { document: 'UsersTrendQuery', root: 'UsersTrend', name: '新增用户', color: '#FEAE00' },
      { document: 'ActiveUsersTrendQuery', root: 'ActiveUsersTrend', name: '活跃用户', color: '#FF6F5C' },
    ]}
  />
);

export const PostsTrend = () => (
  <LineTrend
    title="用户动态趋势"
    legend
    lines={[
      { document: 'PostsTrendQuery', root: 'PostsTrend', name: '新动态', color: '#1890fe' },
      { document: 'MessagesTrendQuery', root: 'MessagesTrend', name: '新私信', color: '#59d433' },
      { document: 'CommentsTrendQuery', root: 'CommentsTrend', name: '新评论', color: '#fd5b49' },
    ]}
  />
);

export const UserRetentionTrend = () => (
  <LineTrend
    title="用户留存趋势"
    suffix="%"
    lines={[{ document: 'UserRetentionTrendQuery', root: 'UserRetentionTrend', color: '#1890FE' }]}
  />
);

export const MoviePlayVolumeTrend = () => (
  <LineTrend title="长视频播放量" as="whole" lines={[{ document: 'MoviePlayTrendQuery', root: 'MoviePlayTrend', color: '#1890FE' }]} />
);

/**
 * 'decimal' is the reading in trend.ts that drops thousands commas first: readValue turns
 * "1,234.5" into 1234.5, while 'whole' would stop at the comma and give 1.
 */
export const RevenueCpmTrend = () => (
  <LineTrend
    title="广告收益&CPM"
    legend
    thickness={2}
    as="decimal"
    lines={[
      { document: 'AdRevenueQuery', root: 'AdRevenue', name: '收益', color: '#FFD932' },
      { document: 'CpmTrendQuery', root: 'CpmTrend', name: 'CPM', color: '#ff6f00' },
    ]}
  />
);

export const DownloadChannelTrend = () => <PieTrend title="用户下载渠道分布" document="SourcePartitionQuery" root="SourcePartition" />;
export const DownloadVersionTrend = () => <PieTrend title="用户下载版本分布" document="AppVersionPartitionQuery" root="AppVersionPartition" />;
export const MovieAreaRankingTrend = () => (
  <PieTrend title="长视频地区偏好TOP10" document="MovieRegionPartitionQuery" root="MovieRegionPartition" />
);
export const MoviePlotRankingTrend = () => (
  <PieTrend title="长视频剧情偏好TOP10" document="MoviePlotPartitionQuery" root="MoviePlotPartition" />
);
