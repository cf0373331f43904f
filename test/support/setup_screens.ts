import 'react-native-gesture-handler/jestSetup';

import { loadBuildSettings } from '../../config/build_settings';
import { setBuildSettingsForTesting } from '../../src/app_environment/build_settings';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

setBuildSettingsForTesting(loadBuildSettings());
