/*
 * Shows one tappable text that asks the platform for a biometric check while back navigation is
 * guarded. A pass announces the result on the event bus and closes the page; a refusal shows a
 * toast and keeps it open for another tap. Platform errors end the attempt silently.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { BiometricPlatformError } from '../../../platform/biometric_service';
import { platformServices } from '../../../platform/registry';
import { AppEventBus } from '../../../utils/app_event_bus/app_event_bus';
import { toast } from '../../../utils/toast';
import { useBlockedBack } from './lock_guard';

const texts = {
  tapToVerify: '请点击验证指纹',
  failed: '指纹验证失败',
};

const prompt = {
  reason: '请触摸指纹传感器',
  title: '指纹验证',
  hint: '扫描指纹进行身份验证',
  cancelLabel: '取消',
};

/** The biometric unlock page: the check starts only when the text is tapped. */
export function AuthInterceptPage() {
  const allowLeave = useBlockedBack();

  const verify = async () => {
    let passed: boolean;
    try {
      // False means the check was refused, while an exception means it could not be carried out,
      // so only the former reaches the toast.
      passed = await platformServices().biometric.authenticate(prompt);
    } catch (error) {
      // No hardware, nothing enrolled or another platform refusal: the page simply stays.
      if (error instanceof BiometricPlatformError) return;
      throw error;
    }
    if (!passed) {
      toast(texts.failed);
      return;
    }
    // The order matters: listeners get the result first, and allowLeave has to come before the pop
    // because the page guards against being left.
    AppEventBus.authBioVerifyResultEventBus.fire(0);
    allowLeave();
    MorvikRoute.pop();
  };

  return (
    <View style={styles.page} testID="auth-intercept-page">
      <Pressable accessibilityRole="button" onPress={() => void verify()}>
        <Text style={styles.text}>{texts.tapToVerify}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#2196F3', fontSize: 22, fontWeight: '700' },
});
