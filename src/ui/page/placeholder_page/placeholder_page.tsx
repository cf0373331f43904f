import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';

export interface PlaceholderPageProps {
  /** The route path the page stands for. */
  route: string;
  /** The name of the page that will be built here. */
  pageName: string;
  /** The query the route read, decoded. */
  query: Readonly<Record<string, string>>;
  testID?: string;
}

/** A neutral page for a route whose page is not built yet: names the route and shows its query. */
export function PlaceholderPage({ route, pageName, query, testID }: PlaceholderPageProps) {
  const entries = Object.entries(query);
  return (
    <View style={styles.page} testID={testID ?? 'placeholder-page'}>
      <ScrollView contentContainerStyle={[styles.content, { padding: w(24) }]}>
        <Text style={[styles.pageName, { fontSize: sp(18) }]}>{pageName}</Text>
        <Text testID="placeholder-route" style={[styles.route, { fontSize: sp(14) }]} selectable>
          {route}
        </Text>
        {entries.map(([key, value]) => (
          <Text key={key} testID={`placeholder-query-${key}`} style={[styles.query, { fontSize: sp(14) }]} selectable>
            {`${key} = ${value}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  pageName: { color: '#111111', fontWeight: '600' },
  route: { marginTop: 8, color: '#666666', textAlign: 'center' },
  query: { marginTop: 6, color: '#333333', textAlign: 'center' },
});
