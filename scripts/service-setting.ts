// Writes the KovVorbs service's address into the page's setting
// <meta name="kovvorbs-service">: the build does it from KOVVORBS_SERVICE_URL,
// and a phone's container (or a test) may do the same to a built page.
import { SERVICE_SETTING, serviceAddress } from '../www/js/api/service-address.ts';

/** The environment variable a build takes the service's address from. */
export const SERVICE_URL_VARIABLE = 'KOVVORBS_SERVICE_URL';

const SETTING_TAG = new RegExp(`<meta name="${SERVICE_SETTING}" content="[^"]*">`, 'g');

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's markup with the service's address in its setting; throws for a bad address or a page without exactly one setting. */
export function withServiceAddress(html: string, address: string): string {
  const checked = serviceAddress(address);
  const found = html.match(SETTING_TAG)?.length ?? 0;
  if (found !== 1) throw new Error(`The page must hold one <meta name="${SERVICE_SETTING}" content="..."> to write the service's address into; it holds ${found}.`);
  return html.replace(SETTING_TAG, `<meta name="${SERVICE_SETTING}" content="${attributeText(checked)}">`);
}
