import { StyleSheet } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

// The look the sign-in and recovery forms share.
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: pixel(25) },
  button: { height: pixel(44), borderRadius: pixel(22), marginTop: pixel(30) },
  buttonText: { fontSize: font(16), color: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pixel(15) },
  end: { justifyContent: 'flex-end' },
  link: { fontSize: font(14), color: Theme.link, paddingVertical: pixel(4) },
  note: { marginTop: pixel(10), fontSize: font(12), color: Theme.subTextColor },
  glyph: { marginRight: pixel(8) },
  divider: { width: StyleSheet.hairlineWidth, height: pixel(16), backgroundColor: '#c8c8c8', marginRight: pixel(10) },
});
