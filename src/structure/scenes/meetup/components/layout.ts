import { Dimensions, StyleSheet } from 'react-native';
import { pixel } from '@/app/metrics';

export const WINDOW_WIDTH = Dimensions.get('window').width;
/** The margin and gap of the meetup lists. */
export const SPACE = pixel(15);

export const textStyles = StyleSheet.create({
  title: { fontSize: 14, lineHeight: 20, color: '#3A3A3A', fontWeight: 'bold' },
  deadline: { fontSize: 11, lineHeight: 20, color: '#8A8A8A' },
  participants: { fontSize: 11, lineHeight: 16, color: '#A0A0A0' },
});

export const coverOf = (images: { url?: string | null }[] | null | undefined) => images?.[0]?.url ?? '';

export const deadlineText = (deadline: string | undefined) => (deadline === undefined ? '长期有效' : deadline);

/** The row's line of participants: the count when others joined, else who started it. */
export const rowParticipants = (count: number, name: string | null | undefined) => (count > 1 ? `${count}人参与` : (name ?? ''));

export const cardParticipants = (count: number) => (count > 1 ? `${count}人已参与` : '速速报名，就等你啦');
