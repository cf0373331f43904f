import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { assetImageSource } from '../../template/image/asset_images';
import { webErrorReason } from './web_error_reasons';

const PLACEHOLDER = 'assets/keld/images/web_error_placeholder.png';

export interface WebErrorPageProps {
  principal?: string;
  phoneNumber?: string;
  errorCode: string;
}

/** Shown when a service page fails to load: the reason and, when known, who maintains the service. */
export function WebErrorPage({ principal, phoneNumber, errorCode }: WebErrorPageProps) {
  const hasContact = !!principal || !!phoneNumber;
  const image = assetImageSource(PLACEHOLDER);
  return (
    <View style={styles.page} testID="web-error-page">
      <NormalAppBar title="" showBackButton />
      <View style={styles.column}>
        {image !== undefined ? (
          <Image source={image} style={{ width: w(311), height: w(185) }} contentFit="contain" accessibilityLabel="" />
        ) : (
          <View style={[styles.imageBox, { width: w(311), height: w(185) }]}>
            <MaterialIcons name="cloud-off" size={w(96)} color="#A5D1F2" />
          </View>
        )}
        {hasContact && (
          <View testID="web-error-contact" style={[styles.contact, { width: w(244), height: w(136), borderWidth: w(2), borderRadius: w(5) }]}>
            <Text style={[styles.contactText, { fontSize: sp(16) }]}>{`维护单位:${principal ?? ''}\n\n联系电话:${phoneNumber ?? ''}`}</Text>
          </View>
        )}
        <Text testID="web-error-reason" style={[styles.reason, { fontSize: sp(16), marginTop: w(116), width: w(375 - 100) }]}>
          {webErrorReason(errorCode)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageBox: { alignItems: 'center', justifyContent: 'center' },
  contact: { backgroundColor: '#D3EAFC', borderColor: '#A5D1F2', alignItems: 'center', justifyContent: 'center' },
  contactText: { color: '#EA4335', textAlign: 'center' },
  reason: { color: '#000000', fontWeight: '500', textAlign: 'center' },
});
