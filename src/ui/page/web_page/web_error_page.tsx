/*
 * Shows a failed page load to the user and offers a retry. The error code is turned twice into
 * text: once into a broad kind with its headline and hint, and once into a more exact detail that
 * is added to the hint in full-width brackets. Nothing here loads a page. The retry button closes
 * this page with WEB_ERROR_RETRY as its result, so whoever opened it has to act on that value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { sp, w } from '../../../utils/screen_util';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { assetImageSource } from '../../template/image/asset_images';
import { WEB_ERROR_RETRY, webErrorDetail, webFailureKind, webFailureTexts } from './web_error_reasons';

const PLACEHOLDER = 'assets/keld/images/web_error_placeholder.png';
const RETRY_TEXT = '重新加载';

export interface WebErrorPageProps {
  /**
   * When just one of the two contact values is given, the box still draws both labels and leaves
   * the missing one blank.
   */
  principal?: string;
  phoneNumber?: string;
  /**
   * Matched by exact text, so the number has to arrive in plain form such as "-1009"; other
   * spellings end in the general message.
   */
  errorCode: string;
}

/** Shown when a service page fails to load: what went wrong, a retry and, when known, who maintains the service. */
export function WebErrorPage({ principal, phoneNumber, errorCode }: WebErrorPageProps) {
  // An empty string counts as missing, so two empty values draw no contact box.
  const hasContact = !!principal || !!phoneNumber;
  // May be undefined; an icon in a box of the same scaled size then keeps the layout unchanged.
  const image = assetImageSource(PLACEHOLDER);
  // For example, "-1003" gives the kind notFound and its headline, while "-1200" is in no kind's
  // list and gets the texts of other.
  const failure = webFailureTexts[webFailureKind(errorCode)];
  // Undefined for codes without a table entry and for "-1": "-8" shows the noAnswer hint alone,
  // "-1001" the same hint with its reason in brackets.
  const detail = webErrorDetail(errorCode);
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
          {failure.headline}
        </Text>
        <Text testID="web-error-hint" style={[styles.hint, { fontSize: sp(14), marginTop: w(8), width: w(375 - 100) }]}>
          {detail === undefined ? failure.hint : `${failure.hint}（${detail}）`}
        </Text>
        <Pressable
          testID="web-error-retry"
          accessibilityRole="button"
          onPress={() => MorvikRoute.pop(WEB_ERROR_RETRY)}
          style={[styles.retry, { marginTop: w(24), width: w(160), height: w(40), borderRadius: w(20) }]}
        >
          <Text style={[styles.retryText, { fontSize: sp(15) }]}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds the values that don't depend on the screen; sizes that go through w and sp are computed at
 * each render and merged in above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageBox: { alignItems: 'center', justifyContent: 'center' },
  contact: { backgroundColor: '#D3EAFC', borderColor: '#A5D1F2', alignItems: 'center', justifyContent: 'center' },
  contactText: { color: '#EA4335', textAlign: 'center' },
  reason: { color: '#000000', fontWeight: '500', textAlign: 'center' },
  hint: { color: '#666666', textAlign: 'center' },
  retry: { backgroundColor: '#136BB5', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF' },
});
