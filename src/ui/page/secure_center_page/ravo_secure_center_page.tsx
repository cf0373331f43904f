import { KeldSecureCenterPage } from './keld_secure_center_page';

/** The ravo security centre: the same switches, flows and mutual exclusion as the keld page. */
export function RavoSecureCenterPage() {
  return <KeldSecureCenterPage testIdPrefix="ravo" />;
}
