import { StandardNetRepository } from '../../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../../utils/standard_user_utils';

/** The tolva testbed with the seeded teacher signed in and stored as the device's user. */
export async function openSignedInTestbed(): Promise<NetworkTestbed> {
  const bed = await openNetworkTestbed('tolva');
  const login = await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'dev-imei', sid: 'dev-sid', mobileType: 'android' });
  await StandardUserUtils.saveUserInfo(login);
  return bed;
}
