/*
 * Stands in for the app's tree once `ErrorBoundary` has caught a render error, and keeps no state:
 * a press of its one button goes straight to `onDownload`, where the boundary decides what happens
 * next.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Theme } from '@/app/theme';
import { font, percent, pixel } from '@/app/metrics';
import { ProblemAnimation } from './ProblemAnimation';

interface Props {
  /**
   * Nothing here waits for a promise the handler returns, so an async one must deal with its own
   * failures.
   */
  onDownload: () => void;
}

/**
 * Takes the place of the boundary's children, the Apollo and network-state providers among them,
 * so nothing drawn here may depend on either.
 */
export function ErrorPage({ onDownload }: Props) {
  return (
    <View style={styles.container}>
      <ProblemAnimation style={styles.animation} />
      <Text style={styles.text}>当前页面出了一点问题，可手动退出重启APP</Text>
      <Text style={styles.text}>或者去官网下载最新的安装包吧！</Text>
      <TouchableOpacity style={styles.button} onPress={onDownload} accessibilityRole="button">
        <Text style={styles.buttonText}>下载页</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    minHeight: percent(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: '60%',
    aspectRatio: 1,
  },
  text: {
    marginTop: pixel(10),
    fontSize: font(12),
    color: Theme.subTextColor,
  },
  button: {
    width: '66%',
    height: pixel(36),
    marginTop: pixel(20),
    borderRadius: pixel(6),
    backgroundColor: '#87D3EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: font(12),
    lineHeight: pixel(20),
    textAlign: 'center',
  },
});
