import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';

/** The keld message tab: a title bar in the role's colour over an empty body. */
export function KeldMessageListPage() {
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void StandardUserUtils.themeColor()
      .then((color) => {
        if (alive) setThemeColor(color);
      })
      .catch(() => {
        // The stored user could not be read: the bar keeps its default colour.
      });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="keld-message-list-page">
      <NormalAppBar title="消息" showBackButton={false} backgroundColor={themeColor} />
      <View style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
