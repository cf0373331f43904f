import { loadBuildSettings } from '../../config/build_settings';
import { setBuildSettingsForTesting } from '../../src/app_environment/build_settings';

setBuildSettingsForTesting(loadBuildSettings());
