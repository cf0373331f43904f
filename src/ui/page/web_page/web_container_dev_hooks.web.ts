import { buildSettings } from '../../../app_environment/build_settings';
import { NavigateTool } from '../../../utils/navigate_tool';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';

/** Browser tests of a development build open services as the app does: `__campusPortalDev.NavigateTool.pushToPage`. */
export function installWebContainerDevHooks(): void {
  if (!buildSettings().development) return;
  (globalThis as { __campusPortalDev?: object }).__campusPortalDev = { NavigateTool, MorvikRoute };
}
