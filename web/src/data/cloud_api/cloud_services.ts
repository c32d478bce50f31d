import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { SecureRandom } from '../../platform/secure_random/types.ts';
import type { AuthService } from '../auth/auth_service.ts';
import type { CloudApi } from './cloud_api.ts';
import type { CloudDatabase } from './cloud_database.ts';

/** What every service of the Sotari server shares: the server, the local database, time, network, randomness. */
export interface CloudConnection {
  readonly api: CloudApi;
  readonly database: Promise<CloudDatabase>;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly random: SecureRandom;
}

/** The connection with the signed-in account, for the services that send on the user's behalf. */
export interface CloudServices extends CloudConnection {
  readonly authService: AuthService;
}
