// Node tests run outside React Native: the app config's `extra` is computed as a dev build would embed it.
import { loadBuildSettings } from '../../config/build_settings';

const Constants = { expoConfig: { extra: { build: loadBuildSettings() } } };

export default Constants;
