import { newsEndpoints } from '../wordpress/news-api';
import { accountEndpoints } from './account';
import { appSettingsEndpoints } from './app-settings';
import { campaignEndpoints } from './campaigns';
import { emailEndpoints } from './email';
import type { Endpoint } from './endpoint';
import { passwordEndpoints } from './password';
import { playerEndpoints } from './players';
import { purchaseEndpoints } from './purchases';
import { qrCampaignEndpoints } from './qr-campaigns';
import { registrationEndpoints } from './registration';
import { storeEndpoints } from './stores';

/** Every endpoint the app talks to: the card programme's backend and the retailer's WordPress news. */
export const ENDPOINTS: readonly Endpoint[] = [
  ...appSettingsEndpoints,
  ...accountEndpoints,
  ...registrationEndpoints,
  ...passwordEndpoints,
  ...storeEndpoints,
  ...purchaseEndpoints,
  ...emailEndpoints,
  ...campaignEndpoints,
  ...qrCampaignEndpoints,
  ...playerEndpoints,
  ...newsEndpoints,
];
