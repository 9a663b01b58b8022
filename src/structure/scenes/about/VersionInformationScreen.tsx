/*
 * Shows a menu of legal and help pages. The rows come from ROWS, where a label is paired with a
 * route name, and pressing a row passes that route to navigate. The screen holds no state and
 * reads no store, so a new entry in ROWS is enough to add a page that can be opened without
 * params.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { cdnUri } from '@/app/screen';
import { PageContainer } from '@/structure/components/PageContainer';
import { navigate, type PlainRoute } from '@/structure/navigations/service';

// Opened without params: leaving a legal page from here calls nothing.
const ROWS: { label: string; route: PlainRoute }[] = [
  { label: '用户协议', route: 'UserProtocol' },
  { label: '隐私政策', route: 'PrivacyPolicy' },
  { label: '常见问题', route: 'CommonQuestion' },
  { label: '关于', route: 'AboutUs' },
];

/**
 * The route doubles as the React key, so ROWS must not list the same route twice.
 */
export function VersionInformationScreen() {
  return (
    <PageContainer title="其他" white>
      <View style={styles.column}>
        {ROWS.map(({ label, route }) => (
          <TouchableOpacity key={route} style={styles.row} onPress={() => navigate(route)}>
            <Text style={styles.label}>{label}</Text>
            <Image source={{ uri: cdnUri('more_right.png') }} style={styles.arrow} />
          </TouchableOpacity>
        ))}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 15, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 15,
    paddingVertical: 8,
    borderBottomWidth: 0.3,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  label: { fontSize: 16, color: 'rgba(0, 0, 0, 1)' },
  arrow: { width: 22, height: 22 },
});

export default VersionInformationScreen;
