import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

/** One network image over the whole screen, zoomable where the platform's scroll view zooms; back leaves. */
export function ShowImagePage({ imagePath }: { imagePath: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      testID="show-image-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      maximumZoomScale={8}
      minimumZoomScale={1}
      centerContent
    >
      <Image source={imagePath === '' ? undefined : { uri: imagePath }} style={{ width, height }} contentFit="contain" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
