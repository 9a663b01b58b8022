import { StyleSheet } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';

/** The look the two bars of the scrollable tab view share. */
export const barStyles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  label: { fontSize: font(15) },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 1, backgroundColor: Theme.primaryColor },
});
