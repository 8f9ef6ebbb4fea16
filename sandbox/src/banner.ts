import { DEMO_CUSTOMERS } from './data/customers';
import { DEMO_QR_CODES } from './data/qr-codes';

/** What a developer needs at hand when the sandbox starts: where it is and how to log in. */
export function startBanner(url: string, appDir: string, scenario: string): string {
  const { anna, ben, newCard } = DEMO_CUSTOMERS;
  return [
    `Sandbox backend listening on ${url}`,
    `  app:        ${appDir}`,
    `  backend:    ${url}/api   news: ${url}/wordpress/   controls: ${url}/__sandbox/`,
    `  scenario:   ${scenario}`,
    `  login:      ${anna.email} / ${anna.password} (customer ${anna.customerNumber})`,
    `  login:      ${ben.email} / ${ben.password} (customer ${ben.customerNumber})`,
    `  activation: customer number ${newCard.customerNumber}, activation code ${newCard.activationCode}`,
    `  QR codes:   ${Object.values(DEMO_QR_CODES).join(', ')}`,
  ].join('\n');
}
