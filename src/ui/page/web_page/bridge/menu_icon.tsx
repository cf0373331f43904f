import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';

const ICON_SIZE = 24;

/** A 24 by 24 network icon of the right-hand menu; an error icon when it cannot be loaded. */
export function MenuIcon({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  if (failedUrl === url || url === '') return <MaterialIcons testID="right-menu-icon-error" name="error" size={ICON_SIZE} color="#FFFFFF" />;
  return (
    <Image testID="right-menu-icon" source={{ uri: url }} style={{ width: ICON_SIZE, height: ICON_SIZE }} onError={() => setFailedUrl(url)} />
  );
}
